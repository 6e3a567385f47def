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

/** As the visitor's text setting does: the root's size twice the default, so every size in rem doubles. */
export async function doubleRootTextSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // the root element is the page's own only once its markup is read
    document.addEventListener('DOMContentLoaded', () => document.documentElement.style.setProperty('font-size', '200%'));
  });
}

export interface LayoutCheck {
  /** Whether the screen scrolls: where it cannot, a text below its foot or under the bar is cut off. */
  readonly scrolls: boolean;
  /**
   * Every shown text rather than the paragraphs and headings alone; then also a text cut off by a
   * box that hides what overflows it, or spilling out of the card or button it is drawn on.
   */
  readonly everyText?: boolean;
}

/**
 * What is wrong with how the screen's texts lie: a text wider than its box or with a word broken
 * across lines, one that leaves the
 * screen's width, two texts over each other. Where the screen cannot scroll, also a text below the
 * screen's foot or under what stands in front of it (the bar, the carousel's page indicator).
 */
export function layoutFaults(root: Locator, { scrolls, everyText = false }: LayoutCheck): Promise<string[]> {
  return root.evaluate(
    (screen, [canScroll, every]) => {
      const faults: string[] = [];
      const ownText = (element: Element) =>
        [...element.childNodes].filter((node): node is Text => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      const shown = (text: HTMLElement) => {
        const box = text.getBoundingClientRect();
        // a screen reader's text is drawn in a box of one pixel on purpose
        return (
          text.getClientRects().length > 0 &&
          !(box.width <= 1 && box.height <= 1) &&
          // a list's rows far from view are laid out only once scrolled near: they are measured there
          text.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true })
        );
      };
      const candidates = every
        ? [...screen.querySelectorAll<HTMLElement>('*')].filter((element) => ownText(element).length > 0)
        : [...screen.querySelectorAll<HTMLElement>('h2, p, dt, .toggle-row')].filter((text) => !text.closest('app-bottom-nav'));
      const texts = candidates.filter(shown);
      const named = (text: HTMLElement) => `"${text.textContent.trim().slice(0, 40)}"`;
      const range = document.createRange();
      /** The boxes its letters are drawn in: the element's own text, or all of it for a paragraph or heading. */
      const glyphBoxes = (text: HTMLElement) => {
        const nodes = every ? ownText(text) : [text];
        // the lines after a description's last shown one are cut on purpose, with an ellipsis
        const clamp = [text, ...ancestors(text)].find((box) => getComputedStyle(box).webkitLineClamp !== 'none')?.getBoundingClientRect();
        return nodes.flatMap((node) => {
          range.selectNodeContents(node);
          return [...range.getClientRects()].filter((line) => line.width > 0 && line.height > 0 && (!clamp || line.top < clamp.bottom - 1));
        });
      };
      /** A word the line broke inside: too wide for its box, so it lost letters to the next line. */
      const brokenWord = (text: HTMLElement) => {
        const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // its children are measured on their own
          if (every && node.parentElement !== text) {
            continue;
          }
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
      const inside = (inner: DOMRect, outer: DOMRect) =>
        inner.left >= outer.left - 1 && inner.right <= outer.right + 1 && inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1;
      /** The boxes up to the screen's scrolling content: past it a text is merely scrolled out of view. */
      const ancestors = (text: HTMLElement) => {
        const found: HTMLElement[] = [];
        for (let box = text.parentElement; box && box !== screen && box.tagName !== 'ION-CONTENT'; box = box.parentElement) {
          found.push(box);
        }
        return found;
      };
      const hidesOverflow = (box: HTMLElement) => {
        const style = getComputedStyle(box);
        // a description cut after its third line with an ellipsis is cut on purpose
        // a box that scrolls cuts nothing: its texts are there to scroll to
        const cuts = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        return (cuts(style.overflowX) || cuts(style.overflowY)) && style.webkitLineClamp === 'none';
      };
      /** Whether the box is drawn: a surface, a picture or a frame that its texts should stay on. */
      const drawn = (box: HTMLElement) => {
        const style = getComputedStyle(box);
        const transparent = style.backgroundColor === 'transparent' || style.backgroundColor === 'rgba(0, 0, 0, 0)';
        const framed = ['Top', 'Right', 'Bottom', 'Left'].some(
          (side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
        );
        return !transparent || style.backgroundImage !== 'none' || framed;
      };
      /** What stands in front of the page's flow: two texts of different layers may pass over each other. */
      const layerOf = (text: HTMLElement) => {
        for (let box: HTMLElement | null = text; box && box !== screen; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.position === 'fixed' || style.position === 'sticky' || (style.position === 'absolute' && style.zIndex !== 'auto')) {
            return box;
          }
        }
        return null;
      };
      /** A carousel's slide beside the one in view runs past the screen's edge by design. */
      const outOfView = (text: HTMLElement) => {
        const slide = text.closest('swiper-slide')?.getBoundingClientRect();
        return slide !== undefined && (slide.left < -1 || slide.right > innerWidth + 1);
      };
      const measured = texts
        .filter((text) => !outOfView(text))
        .map((text) => ({
          text,
          box: text.getBoundingClientRect(),
          glyphs: every ? glyphBoxes(text) : [text.getBoundingClientRect()],
          layer: layerOf(text),
        }));
      const bar = screen.querySelector('.mobile-bottom-nav')?.getBoundingClientRect();
      const indicator = screen.querySelector('swiper-container')?.shadowRoot?.querySelector('.swiper-pagination')?.getBoundingClientRect();
      measured.forEach(({ text, box, glyphs, layer }, at) => {
        if (text.scrollWidth > text.clientWidth + 1) {
          faults.push(`${named(text)} is wider than its box (${text.scrollWidth} > ${text.clientWidth})`);
        }
        const broken = brokenWord(text);
        if (broken) {
          faults.push(`${named(text)} breaks "${broken}" across lines`);
        }
        if (glyphs.some((line) => line.left < 0 || line.right > innerWidth + 1)) {
          faults.push(`${named(text)} leaves the screen's width (${Math.round(box.left)}–${Math.round(box.right)})`);
        }
        measured.slice(at + 1).forEach((other) => {
          if (other.layer === layer && glyphs.some((line) => other.glyphs.some((next) => overlap(line, next)))) {
            faults.push(`${named(text)} overlaps ${named(other.text)}`);
          }
        });
        if (every) {
          const around = ancestors(text);
          const cutBy = around.find((outer) => hidesOverflow(outer) && glyphs.some((line) => !inside(line, outer.getBoundingClientRect())));
          if (cutBy) {
            faults.push(`${named(text)} is cut off by its ${cutBy.tagName.toLowerCase()}.${[...cutBy.classList].join('.')}`);
          }
          // a text that scrolls inside a box may lie past its edge: it is there to scroll to
          const scrolling = around.findIndex((outer) => ['auto', 'scroll'].includes(getComputedStyle(outer).overflowY));
          const surface = [text, ...(scrolling === -1 ? around : around.slice(0, scrolling))].find(drawn);
          if (surface && glyphs.some((line) => !inside(line, surface.getBoundingClientRect()))) {
            faults.push(`${named(text)} spills out of its ${surface.tagName.toLowerCase()}.${[...surface.classList].join('.')}`);
          }
        }
        if (!canScroll) {
          if (box.bottom > innerHeight) {
            faults.push(`${named(text)} runs below the screen's foot`);
          }
          for (const [what, front] of [
            ['the bar', bar],
            ['the page indicator', indicator],
          ] as const) {
            if (front && !text.closest('app-bottom-nav') && overlap(box, front)) {
              faults.push(`${named(text)} lies under ${what}`);
            }
          }
        }
      });
      return faults;
    },
    [scrolls, everyText] as const,
  );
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
