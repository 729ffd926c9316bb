// Embeds the open Montserrat and Cabin faces into the render page, so the pictures use the
// same letterforms as the app and do not depend on the fonts of the machine.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

function face(family: string, pkg: string, file: string, weight: number, style = 'normal') {
  const path = require.resolve(`${pkg}/files/${file}`);
  const data = readFileSync(path).toString('base64');
  return (
    `@font-face{font-family:'${family}';font-style:${style};font-weight:${weight};` +
    `src:url(data:font/woff2;base64,${data}) format('woff2');}`
  );
}

export function fontFaces() {
  const mont = [400, 500, 600, 700, 800, 900].map((w) =>
    face('Mont', '@fontsource/montserrat', `montserrat-latin-${w}-normal.woff2`, w),
  );
  const montItalic = [700, 800, 900].map((w) =>
    face('Mont', '@fontsource/montserrat', `montserrat-latin-${w}-italic.woff2`, w, 'italic'),
  );
  const cabin = [500, 700].map((w) => face('Cab', '@fontsource/cabin', `cabin-latin-${w}-normal.woff2`, w));
  return [...mont, ...montItalic, ...cabin].join('\n');
}
