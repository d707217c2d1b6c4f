/**
 * The document types a phone can show in the app's own web page; any other downloadable
 * file is only offered on the website. "pptx" is not among them.
 */
export const IN_APP_SUFFIXES = [
  'pdf',
  'html',
  'txt',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'xml',
  'jpeg',
  'png',
  'jpg',
  'gif',
] as const;

export const NOT_VIEWABLE_TEXT = '无法查看';

/** What the announcement reader does with an address its page asks to open. */
export type LinkDecision =
  /** Another announcement: shown in place, in the reader itself. */
  | { kind: 'inlineJump'; id: string }
  /** An ordinary web link: the web view follows it. */
  | { kind: 'load' }
  /** Not a web address, or a jump that names no announcement: nothing opens. */
  | { kind: 'refuse' }
  /** A file that needs a login first: "请先登录". */
  | { kind: 'askLogin' }
  /** A file the user may not have: the link's own reason. */
  | { kind: 'notAllowed'; reason: string }
  /** A file handed to another app (Android). */
  | { kind: 'launch' }
  /** A file shown in the app's web page "详情". */
  | { kind: 'openInApp' }
  /** A file no phone can show. */
  | { kind: 'unsupported' };

export interface LinkContext {
  /** The preference "Login_State" at the moment of the tap. */
  loggedIn: boolean;
  android: boolean;
}

function parse(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The link rules of an announcement page, decided on the address and the login state
 * alone. Only http(s) addresses are ever opened, whatever the page wrote; the document
 * suffix is read from the path, never from the query ("download?name=a.pdf" is no PDF).
 */
export function decideLink(address: string, { loggedIn, android }: LinkContext): LinkDecision {
  const url = parse(address);
  if (url === null) return { kind: 'refuse' };
  const query = url.searchParams;

  if (address.includes('InlineJump=true')) {
    const id = query.get('ID');
    return id === null || id === '' ? { kind: 'refuse' } : { kind: 'inlineJump', id };
  }
  if (query.get('type') !== 'file') return { kind: 'load' };

  const downloadable = (query.get('canDownLoad') ?? 'true') === 'true';
  if (!downloadable) {
    if (!loggedIn) return { kind: 'askLogin' };
    return { kind: 'notAllowed', reason: query.get('reason') || NOT_VIEWABLE_TEXT };
  }
  if (android) return { kind: 'launch' };
  const path = url.pathname.toLowerCase();
  return IN_APP_SUFFIXES.some((suffix) => path.endsWith(suffix))
    ? { kind: 'openInApp' }
    : { kind: 'unsupported' };
}
