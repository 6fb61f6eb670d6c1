/*
 * Checks that backend text reaches the system opener only as a trimmed http or https address or as
 * a tel: number. The two tables call the pure checks directly. The last test goes through
 * ExternalLinks with a recording opener in place of the system one; the opener is module state, so
 * the test puts the default back at its end.
 */
import { ExternalLinks, hotlineDialUrl, safeWebUrl, setLinkOpenerForTests } from './ExternalLinks';

describe('links from the backend', () => {
  it.each([
    ['https://velmora.example', 'https://velmora.example'],
    ['http://m.me/velmora?ref=app', 'http://m.me/velmora?ref=app'],
    [' https://www.facebook.com/velmora ', 'https://www.facebook.com/velmora'],
    ['javascript:alert(1)', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['file:///etc/passwd', undefined],
    ['tel:19006868', undefined],
    ['https://', undefined],
    ['https://user@evil.example', undefined],
    ['', undefined],
  ])('web link %p opens as %p', (url, expected) => {
    expect(safeWebUrl(url)).toBe(expected);
  });

  it.each([
    ['1900 6868', 'tel:19006868'],
    ['+84 912-345-678', 'tel:+84912345678'],
    ['(028) 3812.3456', 'tel:02838123456'],
    ['', undefined],
    ['19006868;https://evil.example', undefined],
    ['call us', undefined],
  ])('hotline %p dials %p', (hotline, expected) => {
    expect(hotlineDialUrl(hotline)).toBe(expected);
  });

  it('hands only the checked address to the system and swallows its failure', async () => {
    const opened: string[] = [];
    // It records before it throws, so one run shows both what was handed over and that open
    // catches the rejection.
    setLinkOpenerForTests(async (url) => {
      opened.push(url);
      throw new Error('no app for this');
    });
    await ExternalLinks.openWeb('javascript:void(0)');
    await ExternalLinks.dial('');
    await ExternalLinks.dial('1900 6868');
    await expect(ExternalLinks.openWeb('https://velmora.example')).resolves.toBeUndefined();
    expect(opened).toEqual(['tel:19006868', 'https://velmora.example']);
    setLinkOpenerForTests(undefined);
  });
});
