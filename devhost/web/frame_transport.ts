import type { HostCore } from './host_core.ts';

type Frame = Pick<HTMLIFrameElement, 'contentWindow'>;

/**
 * The host end of the web view's pipe: the module runs in an iframe of our own origin and speaks
 * only through `postMessage`. One link lives as long as the host; the frame is attached when mounted.
 */
export class FrameLink {
  private frame: Frame | null = null;

  constructor(private readonly win: Window = window) {}

  /** HostCore's `send`: texts sent while no frame is attached are lost, as before a web view loads. */
  readonly send = (text: string): void => {
    this.frame?.contentWindow?.postMessage(text, this.win.location.origin);
  };

  /** Attaches the frame and hands its texts to the core; returns the detach. */
  attach(frame: Frame, core: Pick<HostCore, 'receive'>): () => void {
    this.frame = frame;
    const origin = this.win.location.origin;
    const listener = (event: MessageEvent): void => {
      // Anything but the module's own window at our origin could be posing as the module.
      const source = frame.contentWindow;
      if (source === null || event.source !== source || event.origin !== origin) return;
      if (typeof event.data === 'string') core.receive(event.data);
    };
    this.win.addEventListener('message', listener);
    return () => {
      this.win.removeEventListener('message', listener);
      if (this.frame === frame) this.frame = null;
    };
  }
}
