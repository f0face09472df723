/*
 * Renders an article and a plain text through the HTML view. A tapped link is not followed: its
 * address goes into state, and the note prints what linkTarget makes of it. The sample reads
 * location.origin while the module loads, so importing it needs a browser page.
 */
import { useState } from 'react';
import { linkTarget } from '@/common/widget/html/link_target.ts';
import { ZVHtml } from '@/common/widget/html/zv_html.tsx';
import { Column, Note } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

// Pictures of the demo's own address, so they load without the internet.
const picture = (path: string) => `${location.origin}/assets/images/${path}`;

/** A news body as a server sends it, hostile parts and all. */
export const SAMPLE_ARTICLE = `
<h3>Recurring buy is here</h3>
<p>Buy a little <b>every week</b> and let time do the rest. <a href="https://www.example.com/help/recurring">Read the guide</a>
or <a href="zvappscheme://kline?trade_pair=BTC_USDT">open the BTC chart</a>.</p>
<img src="${picture('spot/recurring_buy_guide_step1_light.webp')}" alt="Step one" width="900" onerror="alert(1)">
<p>Invite a friend: <a href="invite/123">invite/123</a>. This <a href="javascript:alert(1)">link</a> and this
<a href="//evil.example/x">one</a> open nothing.</p>
<ul><li>Pick a coin</li><li>Pick a day</li></ul>
<img src="${picture('missing/picture.png')}" alt="Gone">
<script>alert('never runs')</script><style>body { display: none }</style>
<form action="https://evil.example"><input name="password"><button>Send</button></form>
<iframe src="https://evil.example"></iframe>
`;

function Article() {
  // Null means no tap yet; an empty address would still be reported as a tap.
  const [tapped, setTapped] = useState<string | null>(null);
  return (
    <Column stretch>
      <ZVHtml
        html={SAMPLE_ARTICLE}
        onLinkTap={(url) => {
          setTapped(url);
          // Already settled, since recording the tap leaves nothing to wait for.
          return Promise.resolve();
        }}
      />
      <Note>
        {tapped === null ? 'Tap a link' : `Tapped ${tapped}: opens ${linkTarget(tapped) ?? 'nothing'}`}
      </Note>
    </Column>
  );
}

export const sections: GallerySection[] = [
  { title: 'HTML view, an article', render: () => <Article /> },
  {
    title: 'HTML view, plain text',
    // The string sits in braces so that \n is a real line break; in a quoted JSX attribute it
    // would stay a backslash and an n.
    render: () => <ZVHtml html={'  a < b and c > d\nSecond line  '} onLinkTap={() => Promise.resolve()} />,
  },
];
