/*
 * Builds the page for ordinary and hostile addresses, parses the result as HTML and compares the
 * elements that came out. Judging the parsed tree rather than the text means that markup slipping
 * through in any spelling shows up as an extra tag.
 */
import { describe, expect, it } from 'vitest';
import { videoPage } from './videoPage';

/** The elements and attributes of a generated page, as a browser reads it. */
function parse(address: string) {
  const page = new DOMParser().parseFromString(videoPage(address), 'text/html');
  const elements = [...page.querySelectorAll('*')];
  return {
    page,
    tags: elements.map((element) => element.tagName.toLowerCase()),
    attributes: elements.flatMap((element) => element.getAttributeNames()),
    source: page.querySelector('source')?.getAttribute('src'),
  };
}

/**
 * The whole page in document order, so the comparison fails on one element too many as well as on
 * one missing.
 */
const expectedTags = ['html', 'head', 'meta', 'meta', 'meta', 'style', 'body', 'video', 'source'];

describe('the generated video page', () => {
  it('holds one video with controls, an mp4 source and the fallback text', () => {
    const { page, tags, source } = parse('https://okul.example/Content/galeri/3b/gezi 1.mp4');
    expect(tags).toEqual(expectedTags);
    expect(page.querySelector('video')?.hasAttribute('controls')).toBe(true);
    expect(page.querySelector('source')?.getAttribute('type')).toBe('video/mp4');
    // The blank in the address comes back as %20 because `playableAddress` returns the parsed
    // URL's `href`, not the text it was given.
    expect(source).toBe('https://okul.example/Content/galeri/3b/gezi%201.mp4');
    expect(page.querySelector('video')?.textContent).toBe('Your browser does not support the video');
  });

  it.each([
    'https://okul.example/a.mp4"><script>alert(1)</script>',
    "https://okul.example/a.mp4' onerror='alert(1)",
    'https://okul.example/a.mp4"></video><img src=x onerror=alert(1)>',
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)//.mp4',
    '"><iframe src="https://kotu.example"></iframe>',
    'https://okul.example/</style><script>alert(1)</script>',
  ])('adds no element, attribute or script for %j', (address) => {
    const { tags, attributes, source } = parse(address);
    // A web address stays inside the one `src` value and any other becomes an empty `src`; both
    // leave the same nine tags.
    expect(tags).toEqual(expectedTags);
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    expect(source ?? '').not.toMatch(/^\s*javascript:/i);
  });
});
