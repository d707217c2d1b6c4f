// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandin } from '../app';
import { seedAffiches } from '../data/seed';
import { logIn } from '../testSupport';
import { PRINT_PREFIX, encodeGbk } from './affichePages';

let app: FastifyInstance;
/**
 * A second seed, apart from the one inside the server; the tests need both to give the same ids.
 */
const seed = seedAffiches(new Date());
const affiche = seed.affiches[0];

beforeEach(async () => {
  app = await buildStandin();
});

afterEach(async () => {
  await app.close();
});

/**
 * Sends a fixed host, from which the page derives its outside link, and leaves the Authorization
 * header out altogether when none is given.
 */
async function page(url: string, authorization?: string) {
  const res = await app.inject({
    method: 'GET',
    url,
    headers: { host: '127.0.0.1:8787', ...(authorization === undefined ? {} : { authorization }) },
  });
  return res;
}

/**
 * Turns the escaped ampersands back, so the links compare as a browser would follow them.
 */
const hrefs = (html: string) => [...html.matchAll(/href="([^"]*)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));

describe('announcement pages', () => {
  it.each([
    ['no header', undefined, 'absent', '未携带'],
    ['an unknown token', 'Bearer nope', 'present', '已携带（无效）'],
  ])('say whether the Authorization header came: %s', async (_case, header, mark, text) => {
    // An unknown token still counts as present; only the text tells it from a valid one.
    const res = await page(`/affiche/show?ID=${affiche.id}`, header);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(`data-authorization="${mark}"`);
    expect(res.body).toContain(text);
  });

  it('say that a valid token came, and never show the token', async () => {
    const token = await logIn(app);
    const res = await page(`/affiche/show?ID=${affiche.id}`, `Bearer ${token}`);
    expect(res.body).toContain('已携带（有效）');
    expect(res.body).not.toContain(token);
    // The page depends on the request header, so a stored copy could report the wrong state.
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('carry one link of every kind the link rules tell apart', async () => {
    const links = hrefs((await page(`/affiche/show?ID=${affiche.id}`)).body);
    // The id is not encoded here though the page encodes it, so the match needs ids that encoding
    // leaves unchanged.
    const file = (name: string) => `file/${affiche.id}/${encodeURIComponent(name)}`;
    expect(links).toEqual(
      expect.arrayContaining([
        '/static/page.css',
        '#attachments',
        `show?ID=${PRINT_PREFIX}${affiche.id}&InlineJump=true`,
        `${file('招标文件.pdf')}?type=file`,
        `${file('项目介绍.pptx')}?type=file&canDownLoad=true`,
        `${file('施工图纸.pdf')}?type=file&canDownLoad=True&reason=${encodeURIComponent('报名成功后方可下载图纸')}`,
        `${file('工程量清单.xlsx')}?type=file&canDownLoad=false`,
        `file/${affiche.id}/download?type=file&name=${encodeURIComponent('补充说明.pdf')}`,
        'http://localhost:8787/affiche/outside',
      ]),
    );
    // The other announcements of the same tender come from the local seed, and each must be
    // linked.
    for (const other of seed.affiches.filter(
      (a) => a.tender.id === affiche.tender.id && a.id !== affiche.id,
    )) {
      expect(links).toContain(`show?ID=${other.id}&InlineJump=true`);
    }
  });

  it('serve the printable edition in GBK, declared in the header and the markup', async () => {
    const res = await page(`/affiche/show?ID=${encodeURIComponent(PRINT_PREFIX + affiche.id)}`);
    expect(res.headers['content-type']).toBe('text/html; charset=GBK');
    // rawPayload holds the bytes as sent; body would read them as UTF-8 and garble the Chinese.
    const text = new TextDecoder('gbk').decode(res.rawPayload);
    expect(text).toContain('<meta charset="gbk">');
    expect(text).toContain(`${affiche.title}（打印版）`);
    expect(text).toContain('请求头 Authorization：未携带');
    // Not UTF-8: the same bytes read as UTF-8 lose the title.
    expect(new TextDecoder('utf-8').decode(res.rawPayload)).not.toContain('打印版');
  });

  it('answer an unknown announcement with 404 and the attachments and outside page with their reports', async () => {
    expect((await page('/affiche/show?ID=nope')).statusCode).toBe(404);
    // Without an ID the page looks for an empty id and finds none.
    expect((await page('/affiche/show')).statusCode).toBe(404);
    const attachment = await page(
      `/affiche/file/${affiche.id}/${encodeURIComponent('招标文件.pdf')}?type=file`,
    );
    expect(attachment.statusCode).toBe(200);
    expect(attachment.body).toContain('招标文件.pdf');
    // The outside page belongs to no announcement, so it reports the header alone.
    const outside = await page('/affiche/outside', 'Bearer x');
    expect(outside.body).toContain('data-authorization="present"');
  });

  it('name the other loopback host for the outside link', async () => {
    const res = await app.inject({
      method: 'GET',
      url: `/affiche/show?ID=${affiche.id}`,
      headers: { host: 'localhost:9' },
    });
    expect(hrefs(res.body)).toContain('http://127.0.0.1:9/affiche/outside');
  });
});

describe('encodeGbk', () => {
  it('writes GBK bytes that decode back to the text; ASCII stays as it is', () => {
    const text = 'GBK 中文公告（打印版）：招标人';
    // Two characters give four bytes, lead byte before trail byte.
    expect([...encodeGbk('中文')]).toEqual([0xd6, 0xd0, 0xce, 0xc4]);
    expect(new TextDecoder('gbk').decode(encodeGbk(text))).toBe(text);
    // The emoji is two UTF-16 units but one code point, so it becomes a single "?" (0x3f) and not
    // two.
    expect(encodeGbk('😀')).toEqual(Uint8Array.of(0x3f));
  });
});
