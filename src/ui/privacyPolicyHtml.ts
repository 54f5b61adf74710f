/** Wraps an HTML fragment (trusted, shown as markup) in a complete page for a web view. */
export function privacyPolicyHtml(fragment: string): string {
  return [
    '<!doctype html>',
    '<html lang="en">',
    '  <head>',
    '    <meta charset="UTF-8" />',
    '    <meta name="viewport" content="width=device-width, initial-scale=1.0" />',
    '  </head>',
    '  <body>',
    `  ${fragment}`,
    '  </body>',
    '</html>',
  ].join('\n');
}
