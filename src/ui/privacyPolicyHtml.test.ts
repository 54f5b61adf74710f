import { privacyPolicyHtml } from './privacyPolicyHtml';

describe('privacyPolicyHtml', () => {
  it('wraps the fragment, unescaped, in a ten-line page', () => {
    const page = privacyPolicyHtml('<p>We keep <b>your</b> data & nothing else.</p>');
    expect(page).toBe(
      [
        '<!doctype html>',
        '<html lang="en">',
        '  <head>',
        '    <meta charset="UTF-8" />',
        '    <meta name="viewport" content="width=device-width, initial-scale=1.0" />',
        '  </head>',
        '  <body>',
        '  <p>We keep <b>your</b> data & nothing else.</p>',
        '  </body>',
        '</html>',
      ].join('\n'),
    );
    expect(page.endsWith('\n')).toBe(false);
  });
});
