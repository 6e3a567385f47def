import type { Locator, Page } from '@playwright/test';

// How a screen's texts lie, for the checks that English fits where Spanish did.

/** As a phone's text size at 200 % does: every text twice its size, sizes in pixels included. */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const elements = [...document.body.querySelectorAll<HTMLElement>('*')];
    const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, at) => element.style.setProperty('font-size', `${(sizes[at] ?? 16) * 2}px`, 'important'));
  });
}

/**
 * What is wrong with how the screen's texts lie: a text wider than its box or with a word broken
 * across lines, one that leaves the
 * screen's width, two texts over each other. Where the screen cannot scroll, also a text below the
 * screen's foot or under what stands in front of it (the bar, the carousel's page indicator).
 */
export function layoutFaults(root: Locator, { scrolls }: { readonly scrolls: boolean }): Promise<string[]> {
  return root.evaluate((screen, canScroll) => {
    const faults: string[] = [];
    const texts = [...screen.querySelectorAll<HTMLElement>('h2, p, dt, .toggle-row')].filter(
      (text) => text.getClientRects().length > 0 && !text.closest('app-bottom-nav'),
    );
    const named = (text: HTMLElement) => `"${text.textContent.trim().slice(0, 40)}"`;
    /** A word the line broke inside: too wide for its box, so it lost letters to the next line. */
    const brokenWord = (text: HTMLElement) => {
      const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // a line may break after a hyphen
        for (const word of (node.textContent ?? '').matchAll(/[^\s\-–]+/g)) {
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          if (new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size > 1) {
            return word[0];
          }
        }
      }
      return null;
    };
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    const boxes = texts.map((text) => text.getBoundingClientRect());
    const bar = screen.querySelector('.mobile-bottom-nav')?.getBoundingClientRect();
    const indicator = screen.querySelector('swiper-container')?.shadowRoot?.querySelector('.swiper-pagination')?.getBoundingClientRect();
    texts.forEach((text, at) => {
      const box = boxes[at];
      if (text.scrollWidth > text.clientWidth + 1) {
        faults.push(`${named(text)} is wider than its box (${text.scrollWidth} > ${text.clientWidth})`);
      }
      const broken = brokenWord(text);
      if (broken) {
        faults.push(`${named(text)} breaks "${broken}" across lines`);
      }
      if (box.left < 0 || box.right > innerWidth + 1) {
        faults.push(`${named(text)} leaves the screen's width (${Math.round(box.left)}–${Math.round(box.right)})`);
      }
      boxes.slice(at + 1).forEach((other, next) => {
        if (overlap(box, other)) {
          faults.push(`${named(text)} overlaps ${named(texts[at + 1 + next])}`);
        }
      });
      if (!canScroll) {
        if (box.bottom > innerHeight) {
          faults.push(`${named(text)} runs below the screen's foot`);
        }
        for (const [what, front] of [
          ['the bar', bar],
          ['the page indicator', indicator],
        ] as const) {
          if (front && overlap(box, front)) {
            faults.push(`${named(text)} lies under ${what}`);
          }
        }
      }
    });
    return faults;
  }, scrolls);
}

/**
 * The shown texts under `area` that do not fit: wider than their own box, past the screen's right
 * edge, or, for a field, a placeholder wider than the field (fields, placeholders and labels, left out when `fields` is false).
 */
export async function clippedTexts(area: Locator, { fields = true } = {}): Promise<string[]> {
  return area.evaluate((root, withFields) => {
    const clipped: string[] = [];
    const measure = document.createElement('canvas').getContext('2d');
    if (measure === null) {
      throw new Error('no canvas to measure placeholders with');
    }
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      // the carousel's slides run past the edge by design, and their titles are the records' own
      if (element.closest('swiper-container')) {
        continue;
      }
      // a field's label is Ionic's own: it sizes it against a transform of its own during layout
      if (!withFields && element.closest('ion-input')) {
        continue;
      }
      const box = element.getBoundingClientRect();
      // a screen reader's text is drawn in a box of one pixel on purpose
      if (box.width <= 1 || box.height <= 1) {
        continue;
      }
      if (element instanceof HTMLInputElement && element.placeholder && withFields) {
        measure.font = getComputedStyle(element).font;
        const inner =
          element.clientWidth - parseFloat(getComputedStyle(element).paddingLeft) - parseFloat(getComputedStyle(element).paddingRight);
        if (measure.measureText(element.placeholder).width > inner) {
          clipped.push(element.placeholder);
        }
        continue;
      }
      const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      if (ownText && (element.scrollWidth > element.clientWidth + 1 || box.right > window.innerWidth + 1 || box.left < -1)) {
        clipped.push(element.textContent.trim());
      }
    }
    return clipped;
  }, fields);
}
