// The pages the settings links open (the served constants point at them): a
// short plain page each, standing in for the product's own.
import type { RouteModule } from '../context';

/**
 * Keys are the exact paths that get registered, so adding an entry adds a page. Title and text go
 * into the HTML as they are written, so a literal "<" or "&" needs its entity.
 */
const PAGES: Record<string, { title: string; text: string[] }> = {
  '/faq': {
    title: 'Frequently asked questions',
    text: [
      'Who sees my answers? The student you pick finds the compliment in their inbox without your name.',
      'Can they find out it was me? Only through a reveal, and never for an answer sent in anonymous mode.',
      'How do I get more polls? A new set opens a while after you finish one.',
    ],
  },
  '/terms': {
    title: 'Terms of use',
    text: [
      'This is the development server: nothing here is a real agreement.',
      'Be kind. Compliments are for lifting people up; reports of misuse are looked at by the team.',
    ],
  },
  '/privacy': {
    title: 'Privacy policy',
    text: [
      'This is the development server: its data lives in memory and is gone when it stops.',
      'Other students see your name, username, picture and school, never your phone number or date of birth.',
    ],
  },
  '/about': {
    title: 'About us',
    text: [
      'A small team building a place where students tell each other the nice things they rarely say out loud.',
    ],
  },
};

function page(title: string, text: string[]): Buffer {
  // One paragraph for each string: the two strings of '/terms' become two `<p>` elements on
  // separate lines.
  const paragraphs = text.map((line) => `<p>${line}</p>`).join('\n');
  // The bytes are UTF-8 to agree with both the meta tag and the content type header sent with
  // them.
  return Buffer.from(
    `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em; line-height: 1.5">
<h1>${title}</h1>
${paragraphs}
</body>
</html>
`,
    'utf8',
  );
}

export const infoPages: RouteModule = ({ router }) => {
  for (const [path, { title, text }] of Object.entries(PAGES)) {
    // Built once at registration, outside the handler, so requests for a path share one buffer and
    // a later change to `PAGES` would not show.
    const data = page(title, text);
    router.get(path, () => ({ raw: { data, contentType: 'text/html; charset=utf-8' } }));
  }
};
