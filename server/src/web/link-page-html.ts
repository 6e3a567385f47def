/** What a link preview shows of a record. */
export interface PageDescription {
  readonly title: string;
  readonly description: string;
  /** Absolute addresses. */
  readonly image: string;
  readonly url: string;
  readonly lang: string;
}

/** A preview shows a line or two; a whole record would only weigh down the page. */
const DESCRIPTION_MAX_LENGTH = 300;

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe both between tags and inside a double- or single-quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

function shortened(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length <= DESCRIPTION_MAX_LENGTH ? flat : `${flat.slice(0, DESCRIPTION_MAX_LENGTH - 1).trimEnd()}…`;
}

/**
 * The app's page with the record's title, description and Open Graph tags in its head, in
 * place of the page's own title and description. Everything of the record is escaped: its
 * texts come from the staff's editor.
 */
export function describedPage(index: string, page: PageDescription): string {
  const description = escapeHtml(shortened(page.description));
  const title = escapeHtml(page.title);
  const tags = [
    `<title>${title}</title>`,
    `<meta name="description" content="${description}" />`,
    `<meta property="og:type" content="article" />`,
    `<meta property="og:title" content="${title}" />`,
    `<meta property="og:description" content="${description}" />`,
    `<meta property="og:image" content="${escapeHtml(page.image)}" />`,
    `<meta property="og:url" content="${escapeHtml(page.url)}" />`,
    `<meta property="og:locale" content="${page.lang === 'en' ? 'en_GB' : 'es_ES'}" />`,
  ].join('\n    ');
  const withoutOwn = index.replace(/<title>[\s\S]*?<\/title>\s*/i, '').replace(/<meta\s+name="description"[\s\S]*?\/?>\s*/i, '');
  // the page's language is the record's, for readers and previews alike
  const inLanguage = withoutOwn.replace(/<html([^>]*?)\slang="[^"]*"/i, `<html$1 lang="${page.lang === 'en' ? 'en' : 'es'}"`);
  return inLanguage.replace(/<head>/i, `<head>\n    ${tags}\n    `);
}
