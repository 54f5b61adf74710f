import { privacyPolicyHtml } from './privacyPolicyHtml';

describe('privacyPolicyHtml', () => {
  const fragment = '<p>We keep <b>your</b> data & "nothing" else.</p>';
  const page = privacyPolicyHtml(fragment);
  const lines = page.split('\n');

  it('puts the fragment, unescaped, alone on its line inside the body', () => {
    const body = lines.indexOf('  <body>');
    expect(lines.slice(body, body + 3)).toEqual(['  <body>', `  ${fragment}`, '  </body>']);
  });

  it('is a whole UTF-8 page in English, scaled to the device width, without a final line feed', () => {
    expect(lines[0]).toMatch(/^<!doctype html>$/);
    expect(lines[1]).toBe('<html lang="en">');
    expect(lines.at(-1)).toBe('</html>');
    expect(page).toMatch(/<head>\n\s*<meta charset="UTF-8" \/>\n[^\n]*\n\s*<\/head>/);
    expect(page).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" />',
    );
  });
});
