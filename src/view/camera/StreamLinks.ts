export type SDHDLinks = readonly [sd: string, hd: string];

// The character after the one "/0/" of a stream link picks the quality: 1 for SD, 0 for HD. A link
// with no "/0/" or several, or one that ends right after it, is used unchanged for both.
export function getSDHDLink(link: string): SDHDLinks {
  const pieces = link.split('/0/');
  if (pieces.length !== 2 || pieces[1] === '') return [link, link];
  const [head, tail] = pieces;
  return [`${head}/0/1${tail.slice(1)}`, `${head}/0/0${tail.slice(1)}`];
}

// The camera's device id on the camera cloud: for scheme://host.name:port/first/second/... the
// second path segment; "" when the link has no such segment.
export function getCamNameFromLink(link: string): string {
  const dot = link.indexOf('.');
  const first = dot < 0 ? -1 : link.indexOf('/', dot + 1);
  const second = first < 0 ? -1 : link.indexOf('/', first + 1);
  const third = second < 0 ? -1 : link.indexOf('/', second + 1);
  return third < 0 ? '' : link.slice(second + 1, third);
}
