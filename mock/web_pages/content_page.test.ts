import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

// The store's content page (/content/index?contentId=…): the documents the app and its pages link to.

const html = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'content.html'), 'utf8');
const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
const main = /<main>[\s\S]*<\/main>/.exec(html)![0];

function open(contentId: string) {
  history.replaceState(null, '', `/content/index?contentId=${contentId}`);
  document.body.innerHTML = main;
  new Function(script)();
  const body = document.getElementById('body')!;
  return {
    title: document.getElementById('title')!.textContent,
    headings: [...body.querySelectorAll('h2')].map((h) => h.textContent),
    text: body.textContent ?? '',
    paragraphs: body.querySelectorAll('p').length,
  };
}

afterEach(() => history.replaceState(null, '', '/'));

describe('content page', () => {
  it.each([
    ['the brand story', '9001', '品牌故事', 4],
    ['the service agreement', '3a3b8961429a476487b5e9e1a805ca45', 'Velora服务协议', 10],
    ['the privacy policy', '1be5426db7db414ca9c3f48df5b1bb67', 'Velora隐私政策', 5],
  ])('shows %s whole, in sections', (_name, id, title, sections) => {
    const page = open(id);
    expect(page.title).toBe(title);
    expect(page.headings.length).toBeGreaterThanOrEqual(sections);
    expect(page.paragraphs).toBeGreaterThan(sections);
    expect(page.text).not.toMatch(/……|内容编号/);
  });

  it('names an unknown content by its number', () => {
    expect(open('nope')).toMatchObject({ title: '活动内容', text: '内容编号：nope' });
  });
});
