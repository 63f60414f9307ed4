import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The band of the page the app's content must keep within: the window, or the app's column on a wide window. */
export type Frame = 'window' | 'column';

/** Fails (softly, so a walk goes on) when the page does not fit its frame's width. */
export async function expectFits(page: Page, where: string, frame: Frame = 'window'): Promise<void> {
  expect.soft(await fitFaults(page, frame), `${where} at ${page.viewportSize()?.width} px`).toEqual([]);
}

/**
 * What does not fit sideways: the page scrolling sideways; a scroll view that scrolls up and down
 * but is wider inside than out (its content is cut); a control out of the frame. Rows that scroll
 * sideways on purpose (carousels, chips) may hold controls beyond the frame, as long as the row
 * itself lies within it: its controls are reached by scrolling it.
 */
export function fitFaults(page: Page, frame: Frame = 'window'): Promise<string[]> {
  return page.evaluate((frame) => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const page = document.documentElement.scrollWidth;
    if (page > width) faults.push(`the page scrolls sideways (${page} px in ${width})`);
    const column = frame === 'column' ? document.querySelector('[data-testid="app-column"]')?.getBoundingClientRect() : undefined;
    if (frame === 'column' && !column) faults.push('there is no column');
    const [start, end] = column ? [column.left, column.right] : [0, width];

    const onScreen = (e: Element) => {
      const box = e.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && e.checkVisibility({ visibilityProperty: true }) && !e.closest('[aria-hidden="true"]');
    };
    const name = (e: Element) => {
      const label = e.getAttribute('aria-label') ?? (e as HTMLElement).innerText ?? '';
      return `${e.getAttribute('role') ?? e.tagName.toLowerCase()} "${label.trim().replace(/\s+/g, ' ').slice(0, 60)}"`;
    };
    const sideways = (e: Element) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowX);

    for (const e of document.querySelectorAll('*')) {
      if (!onScreen(e)) continue;
      const style = getComputedStyle(e);
      if (['auto', 'scroll'].includes(style.overflowY) && !sideways(e) && e.scrollWidth > e.clientWidth + 1) {
        faults.push(`${name(e)} cuts its content sideways (${e.scrollWidth} px in ${e.clientWidth})`);
      }
    }

    const controls = 'button, a[href], input, textarea, select, [role=button], [role=link], [role=switch], [role=tab], [role=checkbox], [role=radio], [role=textbox], [role=slider]';
    for (const e of document.querySelectorAll(controls)) {
      if (!onScreen(e)) continue;
      // Within a row that scrolls sideways, the row is what must fit.
      let box = e.getBoundingClientRect();
      for (let up = e.parentElement; up; up = up.parentElement) {
        if (sideways(up) && up.scrollWidth > up.clientWidth) {
          box = up.getBoundingClientRect();
          break;
        }
      }
      if (box.left < start - 1 || box.right > end + 1) {
        faults.push(`${name(e)} lies outside the ${frame} (${Math.round(box.left)} to ${Math.round(box.right)})`);
      }
    }
    return [...new Set(faults)];
  }, frame);
}
