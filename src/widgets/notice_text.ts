import type { NoticeModel } from '../models/notice_model';

/** Host and path of a link for a button label, cut to 33 characters and "…" from 35 up. */
export function prettyLink(link: string): string {
  let label: string;
  try {
    const url = new URL(link);
    if (url.host === '') return link;
    label = url.host + (url.pathname === '/' ? '' : url.pathname);
  } catch {
    return link;
  }
  return label.length < 35 ? label : `${label.slice(0, 33)}\u2026`;
}

/** Title, a blank line and the body, then the category as a hashtag when there is one. */
export function noticeFullText(notice: Pick<NoticeModel, 'title' | 'body' | 'category'>): string {
  let text = `${notice.title.trim()}\n\n${notice.body.trim()}\n`;
  const category = notice.category.trim();
  if (category !== '') text += `\n#${category}\n`;
  return text.trim();
}
