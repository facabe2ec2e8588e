import { gommeIzinli, gommeSayfasi, videoCoz } from './video';

const yt = (id: string) =>
  `https://www.youtube.com/embed/${id}?autoplay=1&mute=1&loop=1&playlist=${id}` +
  '&controls=0&playsinline=1&rel=0&modestbranding=1&iv_load_policy=3';
const vimeo = (id: string) =>
  `https://player.vimeo.com/video/${id}?autoplay=1&muted=1&loop=1&background=1`;

describe('videoCoz', () => {
  const cases: [string, unknown, ReturnType<typeof videoCoz>][] = [
    // YouTube: every link form gives the same embed address for the same id.
    [
      'watch link',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      { tip: 'iframe', src: yt('dQw4w9WgXcQ') },
    ],
    [
      'watch link with a start time',
      'https://youtube.com/watch?v=dQw4w9WgXcQ&t=42s',
      { tip: 'iframe', src: yt('dQw4w9WgXcQ') },
    ],
    [
      'short link',
      'https://youtu.be/dQw4w9WgXcQ?si=abc',
      { tip: 'iframe', src: yt('dQw4w9WgXcQ') },
    ],
    [
      'shorts link',
      'https://www.youtube.com/shorts/dQw4w9WgXcQ',
      { tip: 'iframe', src: yt('dQw4w9WgXcQ') },
    ],
    ['embed link', 'youtube.com/embed/a_b-c1', { tip: 'iframe', src: yt('a_b-c1') }],
    [
      'mobile subdomain',
      'https://m.youtube.com/watch?v=abcdef',
      { tip: 'iframe', src: yt('abcdef') },
    ],
    ['blanks around', '  https://youtu.be/abcdef  ', { tip: 'iframe', src: yt('abcdef') }],
    ['id of 5 characters', 'https://www.youtube.com/watch?v=abcde', { tip: 'bos' }],
    ['domain in capitals', 'https://www.YOUTUBE.com/watch?v=dQw4w9WgXcQ', { tip: 'bos' }],
    [
      'short id that is also a file link',
      'https://youtu.be/abc.mp4',
      { tip: 'video', src: 'https://youtu.be/abc.mp4' },
    ],
    [
      'YouTube first, even with a Vimeo link in it',
      'https://youtu.be/abcdef?x=vimeo.com/123',
      { tip: 'iframe', src: yt('abcdef') },
    ],
    // Vimeo
    ['Vimeo link', 'https://vimeo.com/76979871', { tip: 'iframe', src: vimeo('76979871') }],
    [
      'Vimeo player link',
      'https://player.vimeo.com/video/76979871?h=x',
      { tip: 'iframe', src: vimeo('76979871') },
    ],
    ['Vimeo channel path', 'https://vimeo.com/channels/staffpicks/76979871', { tip: 'bos' }],
    // Video files
    [
      'MP4 file',
      'https://cdn.example.com/a/tanitim.mp4',
      { tip: 'video', src: 'https://cdn.example.com/a/tanitim.mp4' },
    ],
    [
      'MP4 in capitals with a query',
      'http://x.example/V.MP4?token=1',
      { tip: 'video', src: 'http://x.example/V.MP4?token=1' },
    ],
    [
      'WebM with a fragment',
      'https://x.example/v.webm#t=3',
      { tip: 'video', src: 'https://x.example/v.webm#t=3' },
    ],
    ['mov file', 'https://x.example/v.mov', { tip: 'bos' }],
    ['file without a scheme', 'x.example/v.mp4', { tip: 'bos' }],
    ['extension not at the end', 'https://x.example/v.mp4x', { tip: 'bos' }],
    // Nothing
    ['empty', '', { tip: 'bos' }],
    ['blanks', '   ', { tip: 'bos' }],
    ['missing', undefined, { tip: 'bos' }],
    ['any other text', 'merhaba', { tip: 'bos' }],
  ];
  it.each(cases)('%s', (_ad, url, beklenen) => expect(videoCoz(url)).toEqual(beklenen));
});

describe('gommeSayfasi', () => {
  it('holds one full-size frame of the embed address on black, without scrolling', () => {
    const sayfa = gommeSayfasi(yt('abcdef'));
    expect(sayfa).toMatch(/^<!DOCTYPE html>/);
    expect(sayfa).toContain('<meta name="viewport" content="width=device-width,initial-scale=1">');
    expect(sayfa).toContain(
      `<iframe src="${yt('abcdef')}" allow="autoplay; encrypted-media" allowfullscreen>`,
    );
    expect(sayfa).toMatch(
      /html,body\{[^}]*margin:0[^}]*height:100%[^}]*background:#000[^}]*overflow:hidden/,
    );
    expect(sayfa.match(/<iframe/g)).toHaveLength(1);
  });
});

describe('gommeIzinli', () => {
  const taban = 'https://panel.example.com';
  const cases: [string, boolean][] = [
    [taban, true],
    [`${taban}/`, true],
    ['about:blank', true],
    [yt('abcdef'), true],
    [vimeo('1'), true],
    ['https://WWW.YouTube.com/watch?v=abcdef', true],
    ['http://www.youtube.com/embed/abcdef', false],
    ['https://www.youtube.com.evil.example/', false],
    ['https://evil.example/?www.youtube.com', false],
    [`${taban}/panel`, false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ];
  it.each(cases)('%p: %p', (adres, beklenen) => expect(gommeIzinli(adres, taban)).toBe(beklenen));
});
