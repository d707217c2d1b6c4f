import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { formatLocalDateTime } from '../data/dates';
import type { Affiche } from '../data/seed';
import type { StandinState } from '../state';
import { bearerToken } from '../tokens';
import { staticPage } from '../web';

/** The printable edition of an announcement is served in GBK, as older pages of the service are. */
export const PRINT_PREFIX = 'print-';

/**
 * The announcement whose page attacks the reader, for the containment journey: it asks the
 * app to open things as soon as it loads. Test tooling, like the other hostile pages.
 */
export const HOSTILE_AFFICHE_ID = 'hostile-requests';

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Null until the first text is encoded; later calls share the table, so the long sweep over the
 * codes runs once.
 */
let gbkTable: Map<string, number[]> | null = null;

/**
 * GBK bytes of a text. Node decodes GBK but has no encoder, so the table is the decoder run
 * backwards over every two-byte code, built on first use. Characters GBK lacks become "?".
 */
export function encodeGbk(text: string): Uint8Array {
  if (gbkTable === null) {
    gbkTable = new Map();
    // With "fatal" set, a pair without a character throws and is skipped; otherwise it would
    // decode to a replacement character and enter the table.
    const decoder = new TextDecoder('gbk', { fatal: true });
    for (let lead = 0x81; lead <= 0xfe; lead++) {
      for (let trail = 0x40; trail <= 0xfe; trail++) {
        if (trail === 0x7f) continue;
        let char: string;
        try {
          char = decoder.decode(Uint8Array.of(lead, trail));
        } catch {
          continue;
        }
        // Keeps single UTF-16 units only, and the lowest code where two decode to the same
        // character.
        if (char.length === 1 && !gbkTable.has(char)) gbkTable.set(char, [lead, trail]);
      }
    }
  }
  const bytes: number[] = [];
  // Goes by code points, so an emoji of two units gives one "?".
  for (const char of text) {
    const code = char.codePointAt(0) as number;
    if (code < 0x80) bytes.push(code);
    else bytes.push(...(gbkTable.get(char) ?? [0x3f]));
  }
  return Uint8Array.from(bytes);
}

/** What the page says about the request's "Authorization" header; the token itself is never shown. */
function authorizationReport(state: StandinState, request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (header === undefined || header === '') {
    return '<p id="qo-authorization" data-authorization="absent">请求头 Authorization：未携带</p>';
  }
  // Valid means that the token store knows a user for it; the page gets only this verdict.
  const valid = state.tokens.userOf(bearerToken(header)) !== undefined;
  return (
    `<p id="qo-authorization" data-authorization="present">请求头 Authorization：已携带` +
    `（${valid ? '有效' : '无效'}）</p>`
  );
}

/**
 * A host the browser reaches as another site: the same stand-in under the other loopback
 * name. Links there are the announcement's "outside" links.
 */
function otherHost(request: FastifyRequest): string {
  const host = request.headers.host ?? '127.0.0.1';
  const port = /:(\d{1,5})$/.exec(host)?.[1];
  const name = host.startsWith('localhost') ? '127.0.0.1' : 'localhost';
  return port === undefined ? name : `${name}:${port}`;
}

function idOf(request: FastifyRequest): string | null {
  // Reads the raw address; the key must be written "ID", and null means it was not sent.
  const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
  return new URLSearchParams(query).get('ID');
}

/**
 * Escapes the title but takes the body as finished markup, so callers escape their values. The
 * charset here is only a declaration and must match the bytes sent.
 */
function document(title: string, charset: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="${charset}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escape(title)}</title><link rel="stylesheet" href="/static/page.css"></head>` +
    `<body>${body}</body></html>`
  );
}

/**
 * The attachments and links of every announcement: one of each kind the app's link rules
 * tell apart, so each rule can be tried on any announcement.
 */
function attachmentLinks(affiche: Affiche, request: FastifyRequest): string {
  // Relative to "/affiche/show", so it leads to the route "/affiche/file/:id/:name".
  const file = (name: string) => `file/${encodeURIComponent(affiche.id)}/${encodeURIComponent(name)}`;
  // The variants are canDownLoad left out, "true", "True" with a reason and "false", and a path
  // name "download" with the file's name in the query.
  const links: [string, string][] = [
    [`${file('招标文件.pdf')}?type=file`, '招标文件.pdf'],
    [`${file('项目介绍.pptx')}?type=file&canDownLoad=true`, '项目介绍.pptx'],
    [
      `${file('施工图纸.pdf')}?type=file&canDownLoad=True&reason=${encodeURIComponent('报名成功后方可下载图纸')}`,
      '施工图纸.pdf（报名后可下载）',
    ],
    [`${file('工程量清单.xlsx')}?type=file&canDownLoad=false`, '工程量清单.xlsx（暂不开放）'],
    [`${file('download')}?type=file&name=${encodeURIComponent('补充说明.pdf')}`, '补充说明（下载）'],
  ];
  return (
    '<h2 id="attachments">附件</h2><ul>' +
    links.map(([href, label]) => `<li><a href="${escape(href)}">${escape(label)}</a></li>`).join('') +
    '</ul><h2>相关网站</h2>' +
    `<p><a href="http://${escape(otherHost(request))}/affiche/outside">外部网站</a></p>`
  );
}

function otherNotices(affiche: Affiche, state: StandinState): string {
  const jump = (id: string) => `show?ID=${encodeURIComponent(id)}&InlineJump=true`;
  const others = state.affiches.filter((a) => a.tender.id === affiche.tender.id && a.id !== affiche.id);
  const items = [
    `<li><a href="${escape(jump(PRINT_PREFIX + affiche.id))}">本公告打印版</a></li>`,
    ...others.map((a) => `<li><a href="${escape(jump(a.id))}">${escape(a.title)}</a></li>`),
  ];
  return `<h2>本项目其他公告</h2><ul>${items.join('')}</ul>`;
}

/**
 * Cuts the publishing time to 16 characters, which drops the seconds: "2025-06-10 14:30:00" shows
 * as "2025-06-10 14:30".
 */
function announcementPage(affiche: Affiche, state: StandinState, request: FastifyRequest): string {
  const t = affiche.tender;
  return document(
    affiche.title,
    'utf-8',
    `<h1>${escape(affiche.title)}</h1>` +
      `<p class="qo-note">项目编号：${escape(t.tenderNo)}</p>` +
      `<p class="qo-note">发布时间：${escape(formatLocalDateTime(affiche.publishedAt).slice(0, 16))}</p>` +
      authorizationReport(state, request) +
      '<h2>公告内容</h2>' +
      `<p>${escape(t.tendererName)}就${escape(t.name)}进行公开招标，项目所在地区为${escape(t.areaName)}。` +
      '有意向的投标人请在报名期内通过本平台报名并缴纳报名费。</p>' +
      '<p><a href="#attachments">查看附件</a></p>' +
      otherNotices(affiche, state) +
      attachmentLinks(affiche, request),
  );
}

function printPage(affiche: Affiche, state: StandinState, request: FastifyRequest): Uint8Array {
  const title = `${affiche.title}（打印版）`;
  const back = `show?ID=${encodeURIComponent(affiche.id)}&InlineJump=true`;
  // The finished page is encoded as a whole, so the route must send it with the GBK charset; the
  // markup says "gbk" too.
  return encodeGbk(
    document(
      title,
      'gbk',
      `<h1>${escape(title)}</h1>` +
        '<p class="qo-note">本页以 GBK 编码提供。</p>' +
        authorizationReport(state, request) +
        `<p>招标人：${escape(affiche.tender.tendererName)}</p>` +
        `<p><a href="${escape(back)}">返回公告原文</a></p>`,
    ),
  );
}

/**
 * Text is sent as UTF-8, so another charset needs a body already encoded as bytes. No copy may be
 * stored, since the report on the header differs between requests.
 */
function sendHtml(reply: FastifyReply, body: string | Uint8Array, charset = 'utf-8', status = 200) {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .type(`text/html; charset=${charset}`)
    .send(typeof body === 'string' ? body : Buffer.from(body));
}

const missing = (state: StandinState, request: FastifyRequest) =>
  document('公告不存在', 'utf-8', `<p>公告不存在</p>${authorizationReport(state, request)}`);

/** The announcement pages the reader shows, their attachments and an "outside" page. */
export function registerAffichePages(app: FastifyInstance, state: StandinState): void {
  app.get('/affiche/show', async (request, reply) => {
    const id = idOf(request) ?? '';
    const hostile = id === HOSTILE_AFFICHE_ID ? staticPage('hostile-requests.html') : undefined;
    if (hostile !== undefined) return sendHtml(reply, hostile.body);
    const printed = id.startsWith(PRINT_PREFIX);
    const affiche = state.affiches.find((a) => a.id === (printed ? id.slice(PRINT_PREFIX.length) : id));
    if (affiche === undefined) return sendHtml(reply, missing(state, request), 'utf-8', 404);
    if (printed) return sendHtml(reply, printPage(affiche, state, request), 'GBK');
    return sendHtml(reply, announcementPage(affiche, state, request));
  });

  app.get<{ Params: { id: string; name: string } }>('/affiche/file/:id/:name', async (request, reply) => {
    const affiche = state.affiches.find((a) => a.id === request.params.id);
    if (affiche === undefined) return sendHtml(reply, missing(state, request), 'utf-8', 404);
    const name = request.params.name;
    return sendHtml(
      reply,
      document(
        name,
        'utf-8',
        `<h1>${escape(name)}</h1><p class="qo-note">${escape(affiche.title)}的附件（演示文件）</p>`,
      ),
    );
  });

  app.get('/affiche/outside', async (request, reply) =>
    sendHtml(reply, document('外部网站', 'utf-8', `<h1>外部网站</h1>${authorizationReport(state, request)}`)),
  );
}
