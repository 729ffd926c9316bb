// Android's web view scales text with the phone's font size (its textZoom): every font size,
// and every line height given as a length, grows by the factor, while boxes sized in px, vw
// or vh stay as they are. Desktop Chromium has no such setting, so the tests rewrite every
// font size the page is given: in its stylesheets, in the rules the component library inserts,
// and in the inline styles the app sets. Sizes in em, rem and % follow from their parents; the
// root's default size grows like every other.
import type { Page } from '@playwright/test';

/** The page's sizes as the web view computes them at `zoom`. Self-contained: it also runs in the page. */
export function cssScaler(zoom: number) {
  const keywords: Record<string, number> = {
    'xx-small': 9,
    'x-small': 10,
    small: 13,
    medium: 16,
    large: 18,
    'x-large': 24,
    'xx-large': 32,
    'xxx-large': 48,
  };
  const round = (n: number) => Math.round(n * 1000) / 1000;
  const absolute = /(px|vw|vh|vmin|vmax|pt)\b/;
  const relative = /(r?em|%|ex|ch)\b/;

  const fontSize = (value: string) => {
    const v = value.trim();
    const px = /^(-?[\d.]+)px$/.exec(v);
    if (px) return `${round(parseFloat(px[1]) * zoom)}px`;
    if (keywords[v] !== undefined) return `${round(keywords[v] * zoom)}px`;
    if (absolute.test(v) && !relative.test(v)) return `calc((${v}) * ${zoom})`;
    return value;
  };
  const lineHeight = (value: string) => {
    const v = value.trim();
    const px = /^(-?[\d.]+)px$/.exec(v);
    if (px) return `${round(parseFloat(px[1]) * zoom)}px`;
    if (absolute.test(v) && !relative.test(v)) return `calc((${v}) * ${zoom})`;
    return value;
  };
  // The shorthand's size, with its optional line height: "700 20px/1.2 Gotham".
  const font = (value: string) =>
    value.replace(
      /(^|\s)(-?[\d.]+px|xx-small|x-small|small|medium|large|x-large|xx-large)(\s*\/\s*([^\s,]+))?(?=\s)/,
      (_m, lead: string, size: string, slash?: string, lh?: string) =>
        `${lead}${fontSize(size)}${slash && lh ? `/${lineHeight(lh)}` : ''}`,
    );
  const scaleCss = (css: string) =>
    css.replace(
      /(^|[;{\s])(font-size|line-height|font)\s*:\s*([^;}!]+)/gi,
      (m, lead: string, prop: string, value: string) => {
        const name = prop.toLowerCase();
        const scaled =
          name === 'font-size' ? fontSize(value) : name === 'line-height' ? lineHeight(value) : font(value);
        return scaled === value ? m : `${lead}${prop}: ${scaled}`;
      },
    );
  return { fontSize, lineHeight, font, scaleCss };
}

/** Installed before the page's first script, so no style reaches the page unscaled. */
/* eslint-disable @typescript-eslint/unbound-method -- the page's own methods are wrapped, and called with their `this` */
function installTextZoom(zoom: number, scaler: typeof cssScaler) {
  const { fontSize, lineHeight, font, scaleCss } = scaler(zoom);

  // The browser keeps an element's style properties behind a named interceptor, not accessors
  // that could be wrapped: each element's `style` is handed out behind a proxy instead, which
  // scales what the page writes (React, and code that fits a text).
  const declaration = CSSStyleDeclaration.prototype;
  const scalers: Partial<Record<string | symbol, (value: string) => string>> = { fontSize, lineHeight, font };
  const proxies = new WeakMap<CSSStyleDeclaration, CSSStyleDeclaration>();
  const proxied = (style: CSSStyleDeclaration) => {
    let proxy = proxies.get(style);
    if (!proxy) {
      proxy = new Proxy(style, {
        get(target, key) {
          const value: unknown = Reflect.get(target, key, target);
          return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
        },
        set(target, key, value: unknown) {
          const scale = scalers[key];
          return Reflect.set(target, key, scale && typeof value === 'string' ? scale(value) : value, target);
        },
      });
      proxies.set(style, proxy);
    }
    return proxy;
  };
  for (const owner of [HTMLElement.prototype, SVGElement.prototype]) {
    const own = Object.getOwnPropertyDescriptor(owner, 'style');
    if (!own?.get) continue;
    const { get, set } = own;
    Object.defineProperty(owner, 'style', {
      configurable: true,
      enumerable: own.enumerable,
      get(this: HTMLElement) {
        return proxied(get.call(this) as CSSStyleDeclaration);
      },
      set(this: HTMLElement, value: string) {
        set?.call(this, scaleCss(String(value)));
      },
    });
  }
  const kebab: Partial<Record<string, (value: string) => string>> = {
    'font-size': fontSize,
    'line-height': lineHeight,
    font,
  };
  const setProperty = declaration.setProperty;
  declaration.setProperty = function (
    this: CSSStyleDeclaration,
    name: string,
    value: string | null,
    priority?: string,
  ) {
    const scale = kebab[name];
    return setProperty.call(this, name, scale !== undefined && value ? scale(value) : value, priority);
  };
  const cssText = Object.getOwnPropertyDescriptor(declaration, 'cssText');
  if (cssText?.set && cssText.get) {
    const { get, set } = cssText;
    Object.defineProperty(declaration, 'cssText', {
      configurable: true,
      get,
      set(this: CSSStyleDeclaration, value: string) {
        set.call(this, scaleCss(value));
      },
    });
  }
  const setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
    const lower = name.toLowerCase();
    let scaled = String(value);
    if (lower === 'style') scaled = scaleCss(scaled);
    // An SVG text's size attribute: a number is a size in px.
    else if (lower === 'font-size' && this instanceof SVGElement)
      scaled = fontSize(/^[\d.]+$/.test(scaled) ? `${scaled}px` : scaled);
    return setAttribute.call(this, name, scaled);
  };
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (this: CSSStyleSheet, rule: string, index?: number) {
    return insertRule.call(this, scaleCss(rule), index);
  };
  const replaceSync = CSSStyleSheet.prototype.replaceSync;
  CSSStyleSheet.prototype.replaceSync = function (this: CSSStyleSheet, text: string) {
    replaceSync.call(this, scaleCss(text));
  };

  // <style> elements the page writes as text, the page's own included.
  const scaled = new WeakSet<Node>();
  const scaleStyleElement = (el: HTMLStyleElement) => {
    const text = el.textContent ?? '';
    if (scaled.has(el) && el.dataset.e2eScaled === text) return;
    const next = scaleCss(text);
    scaled.add(el);
    el.dataset.e2eScaled = next;
    if (next !== text) el.textContent = next;
  };
  new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target instanceof HTMLStyleElement ? record.target : record.target.parentElement;
      if (target instanceof HTMLStyleElement) scaleStyleElement(target);
      for (const node of record.addedNodes) if (node instanceof HTMLStyleElement) scaleStyleElement(node);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });

  // The root's default size, which every rem and unsized text follows; any rule of the page wins.
  const root = document.createElement('style');
  root.textContent = `:where(html) { font-size: ${zoom * 100}%; }`;
  const place = () => document.head?.prepend(root) ?? document.documentElement.prepend(root);
  if (document.documentElement) place();
  else document.addEventListener('readystatechange', place, { once: true });
}
/* eslint-enable @typescript-eslint/unbound-method */

/**
 * Makes the page behave like Android's web view with the system's text at `zoom` (1.3 for
 * 130 %). Call it before the first `page.goto`.
 */
export async function emulateTextZoom(page: Page, zoom: number) {
  if (zoom === 1) return;
  await page.addInitScript({ content: `(${installTextZoom.toString()})(${zoom}, ${cssScaler.toString()});` });
  const { scaleCss } = cssScaler(zoom);
  await page.route(
    (url) => url.pathname.endsWith('.css'),
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: scaleCss(await response.text()) });
    },
  );
}
