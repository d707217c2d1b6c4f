function charsetOf(text: string | null): string | null {
  const match = /charset\s*=\s*["']?([\w.:-]+)/i.exec(text ?? '');
  return match ? match[1].toLowerCase() : null;
}

/** The charset a document declares in its first bytes (`<meta charset>` or the http-equiv form). */
function declaredCharset(body: Uint8Array): string | null {
  // Latin-1 maps every byte to one character, so the ASCII markup reads the same in any charset.
  const head = new TextDecoder('latin1').decode(body.subarray(0, 1024));
  for (const meta of head.match(/<meta\b[^>]*>/gi) ?? []) {
    const direct = /\bcharset\s*=\s*["']?([\w.:-]+)/i.exec(meta);
    if (direct) return direct[1].toLowerCase();
  }
  return null;
}

/**
 * Decodes a page by the charset of its Content-Type, else the one its markup declares,
 * else UTF-8. An unknown charset name reads as UTF-8 rather than failing the page.
 */
export function decodePage(body: Uint8Array, contentType: string | null): string {
  const label = charsetOf(contentType) ?? declaredCharset(body) ?? 'utf-8';
  try {
    return new TextDecoder(label).decode(body);
  } catch {
    return new TextDecoder('utf-8').decode(body);
  }
}
