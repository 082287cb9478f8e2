// The e-mail editor's word-processor export: a five-part package built from the composed e-mail.
import {
  STYLES_REL,
  W_NS,
  XML_DECLARATION,
  contentTypesXml,
  packageRelsXml,
  relationshipsXml,
  stripXmlForbidden,
  zipParts,
} from './docx_package';

function esc(text: string): string {
  return stripXmlForbidden(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

interface ParaOptions {
  align?: 'left' | 'center';
  bold?: boolean;
  size?: number;
}

/** One paragraph; the text's line feeds become line breaks inside it. */
function para(text: string, { align = 'left', bold = false, size = 22 }: ParaOptions = {}): string {
  const rPr = `<w:rPr>${bold ? '<w:b/>' : ''}<w:sz w:val="${size}"/></w:rPr>`;
  const runs = text
    .split('\n')
    .map((line) => `<w:r>${rPr}<w:t xml:space="preserve">${esc(line)}</w:t></w:r>`)
    .join('<w:r><w:br/></w:r>');
  return (
    `<w:p><w:pPr><w:jc w:val="${align}"/><w:rPr><w:sz w:val="${size}"/></w:rPr>` +
    `<w:spacing w:after="120" w:line="288" w:lineRule="auto"/></w:pPr>${runs}</w:p>`
  );
}

function documentXml(title: string, category: string, to: string, subject: string, body: string) {
  const paragraphs = [
    para('THE VELMORA', { align: 'center', bold: true, size: 20 }),
    para(category.toUpperCase(), { align: 'center', size: 16 }),
    para('', { size: 12 }),
    para(title, { align: 'center', bold: true, size: 28 }),
    para('', { size: 12 }),
    to.trim() === '' ? '' : para(`To: ${to}`, { size: 20 }),
    para(`Subject: ${subject}`, { bold: true, size: 22 }),
    para('', { size: 12 }),
    para(body, { size: 22 }),
  ].join('');
  return (
    `${XML_DECLARATION}<w:document xmlns:w="${W_NS}"><w:body>${paragraphs}` +
    '<w:sectPr><w:pgSz w:w="11906" w:h="16838"/>' +
    '<w:pgMar w:top="1440" w:right="1440" w:bottom="1440" w:left="1440" w:header="720" w:footer="720" w:gutter="0"/>' +
    '</w:sectPr></w:body></w:document>'
  );
}

function stylesXml(): string {
  return (
    `${XML_DECLARATION}<w:styles xmlns:w="${W_NS}"><w:docDefaults><w:rPrDefault><w:rPr>` +
    '<w:rFonts w:ascii="Calibri" w:hAnsi="Calibri"/><w:sz w:val="22"/>' +
    '</w:rPr></w:rPrDefault></w:docDefaults></w:styles>'
  );
}

/** The complete .docx of one composed e-mail. */
export function buildEmailDocx(
  title: string,
  category: string,
  to: string,
  subject: string,
  body: string,
): Promise<Uint8Array> {
  return zipParts([
    ['[Content_Types].xml', contentTypesXml()],
    ['_rels/.rels', packageRelsXml()],
    ['word/document.xml', documentXml(title, category, to, subject, body)],
    ['word/_rels/document.xml.rels', relationshipsXml(STYLES_REL, 'styles.xml')],
    ['word/styles.xml', stylesXml()],
  ]);
}

/** The export's file name: letters, digits and single blanks of the title. */
export function emailDocxFileName(title: string): string {
  const stem = title
    .replace(/[^A-Za-z0-9 ]/g, '')
    .replace(/ {2,}/g, ' ')
    .trim();
  return `${stem === '' ? 'commercial-email' : stem}.docx`;
}
