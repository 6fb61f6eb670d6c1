/*
 * Lists the world's banners for a signed-in user with absolute picture links, and serves numbered
 * PNG pictures made from pairs of colours. A picture is made on its first request and kept in
 * memory for later ones.
 */
import { json, type Router } from '../http';
import { requireUser } from '../iot/tokens';
import { bannerPng, type Rgb } from '../world/png';

// Home-screen banners, with their pictures served by this server.

const BANNER_COLOURS: readonly (readonly [Rgb, Rgb])[] = [
  [
    [0x00, 0x33, 0x99],
    [0x44, 0x8a, 0xff],
  ],
  [
    [0xff, 0x99, 0x00],
    [0xd4, 0x35, 0x13],
  ],
  [
    [0x20, 0xab, 0x36],
    [0x00, 0x33, 0x99],
  ],
];

/**
 * Entries stay for the life of the process; the colours are constant, so they cannot go stale.
 */
const pictures = new Map<number, Buffer>();

function bannerPicture(n: number): Buffer | undefined {
  // Pictures are numbered from 1, so 0 and 4 find no colours and the route answers 404.
  const colours = BANNER_COLOURS[n - 1];
  if (!colours) return undefined;
  let picture = pictures.get(n);
  if (!picture) {
    picture = bannerPng(colours[0], colours[1]);
    pictures.set(n, picture);
  }
  return picture;
}

export function registerBannerRoutes(router: Router): void {
  router.get('/connector/api/banner', (ctx) => {
    requireUser(ctx);
    const data = ctx.world.banners.map((b) => ({
      image: `${ctx.origin}${b.imagePath}`,
      targetLink: b.targetLink,
    }));
    return json(200, { data, totalElements: data.length });
  });

  router.get('/static/banners/:file', (ctx) => {
    const match = /^(\d+)\.png$/.exec(ctx.params.file);
    const picture = match ? bannerPicture(Number(match[1])) : undefined;
    if (!picture) return json(404, { message: 'Not found', statusCode: 404 });
    return { status: 200, bytes: picture, contentType: 'image/png' };
  });
}
