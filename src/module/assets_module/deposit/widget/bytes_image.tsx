import { useEffect, useRef } from 'react';

/**
 * A picture of bytes held in memory, shown through an object URL. The URL lives as long as the bytes are
 * shown: replaced bytes and unmounting revoke it.
 */
export function BytesImage({
  bytes,
  type,
  alt,
  className,
}: {
  bytes: Uint8Array;
  type: string;
  alt: string;
  className?: string | undefined;
}) {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const img = ref.current;
    if (!img) return;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    img.src = url;
    return () => {
      img.removeAttribute('src');
      URL.revokeObjectURL(url);
    };
  }, [bytes, type]);
  return <img ref={ref} alt={alt} className={className} draggable={false} />;
}
