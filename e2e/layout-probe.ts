import { Page } from '@playwright/test';

/**
 * What a user would see as broken on the screen in front of them: a control or a text cut by
 * the screen's edge or by its box, a word broken in two, two things drawn over each other, a
 * control whose touch box is smaller than 48 × 48 px. One line per fault, naming the text.
 *
 * The screen is the top dialog or open menu when there is one, else the top page. Content that
 * scrolls up and down is measured whole (what lies below the fold too); nothing may need a
 * sideways scroll, but what lies in `sideways` (a table of many columns), which may and whose
 * cells are left to it.
 */
export function layoutFaults(page: Page, sideways?: string): Promise<string[]> {
  return page.evaluate((sideways) => {
    const W = document.documentElement.clientWidth;
    const TOUCH = 48 - 0.5;
    const faults: string[] = [];

    const overlays = [
      ...document.querySelectorAll(
        'ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-loading, ion-toast',
      ),
    ].filter((o) => !o.classList.contains('overlay-hidden') && o.isConnected);
    const menu = document.querySelector('ion-menu.show-menu');
    const scope =
      overlays.at(-1) ?? menu ?? document.querySelector('#main-content > .ion-page:not([hidden])');
    if (!scope) return ['no screen on top'];

    /** The parent in the drawn tree: a slotted node's slot, a shadow root's host. */
    const parent = (n: Node): Node | null => {
      const slot = (n as Element | Text).assignedSlot;
      if (slot) return slot;
      return n.parentNode instanceof ShadowRoot ? n.parentNode.host : n.parentNode;
    };
    const within = (inner: Node, outer: Node) => {
      for (let n: Node | null = inner; n; n = parent(n)) if (n === outer) return true;
      return false;
    };
    const elementOf = (n: Node) => (n instanceof Element ? n : n.parentElement!);
    /** The box that holds `n` as drawn: slots and other boxless wrappers skipped. */
    const boxOf = (n: Node) => {
      for (let a = parent(n); a; a = parent(a))
        if (a instanceof Element && getComputedStyle(a).display !== 'contents') return a;
      return document.documentElement;
    };
    const label = (n: Node) => {
      const el = elementOf(n);
      const text = (n instanceof Text ? n.data : (el.textContent ?? ''))
        .trim()
        .replace(/\s+/g, ' ');
      const named = el.getAttribute('aria-label');
      const host =
        el.getRootNode() instanceof ShadowRoot ? (el.getRootNode() as ShadowRoot).host : null;
      const inside = host ? ` in ${host.localName}.${el.className}` : '';
      return `${el.localName}${named ? `[${named}]` : ''}${inside} "${text.slice(0, 40)}"`;
    };

    /** The children as they stand: Ionic's scoped components hide theirs from `childNodes`. */
    const kids = (n: Node) => {
      const walker = document.createTreeWalker(n, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      const out: Node[] = [];
      for (let c = walker.firstChild(); c; c = walker.nextSibling()) out.push(c);
      return out;
    };
    /** Elements and text nodes of the screen as drawn (the flat tree: shadow roots and slots). */
    const nodes: Node[] = [];
    const walk = (n: Node) => {
      if (n instanceof Element) {
        const style = getComputedStyle(n);
        if (style.display === 'none' || ['style', 'script', 'template'].includes(n.localName))
          return;
        if (style.visibility === 'hidden' || style.opacity === '0') return;
        // Screen-reader-only text is not drawn.
        const r = n.getBoundingClientRect();
        if (style.display !== 'contents' && (r.width <= 1 || r.height <= 1)) return;
        nodes.push(n);
        const children =
          n instanceof HTMLSlotElement
            ? n.assignedNodes({ flatten: true })
            : kids(n.shadowRoot ?? n);
        for (const c of children) walk(c);
      } else if (n instanceof Text && n.data.trim()) {
        nodes.push(n);
      }
    };
    walk(scope);

    const clipping = (el: Element) => {
      const s = getComputedStyle(el);
      return { x: s.overflowX !== 'visible', y: s.overflowY !== 'visible', style: s };
    };
    const ancestors = (n: Node) => {
      const out: Element[] = [];
      for (let a = parent(n); a && a !== document; a = parent(a))
        if (a instanceof Element) out.push(a);
      return out;
    };
    /** The nearest ancestor that scrolls up and down: things in it move together. */
    const scroller = (n: Node) =>
      ancestors(n).find((a) => ['auto', 'scroll'].includes(getComputedStyle(a).overflowY)) ?? null;
    /** The part of `r` that is drawn, once every clipping ancestor has cut it. */
    const visible = (n: Node, r: DOMRect) => {
      let [x0, y0, x1, y1] = [r.left, r.top, r.right, r.bottom];
      for (const a of ancestors(n)) {
        const c = clipping(a);
        if (!c.x && !c.y) continue;
        const b = a.getBoundingClientRect();
        if (c.x) [x0, x1] = [Math.max(x0, b.left), Math.min(x1, b.right)];
        if (c.y) [y0, y1] = [Math.max(y0, b.top), Math.min(y1, b.bottom)];
      }
      return x1 - x0 > 1 && y1 - y0 > 1 ? new DOMRect(x0, y0, x1 - x0, y1 - y0) : null;
    };
    const rects = (n: Node) => {
      if (n instanceof Text) {
        const range = document.createRange();
        range.selectNodeContents(n);
        // A line's text is as tall as its font; the line itself may be shorter (line-height: 1).
        const line = parseFloat(getComputedStyle(n.parentElement!).lineHeight);
        return [...range.getClientRects()]
          .filter((r) => r.width > 1 && r.height > 1)
          .map((r) =>
            r.height > line ? new DOMRect(r.x, r.y + (r.height - line) / 2, r.width, line) : r,
          );
      }
      return [(n as Element).getBoundingClientRect()];
    };

    const CONTROLS = [
      'ion-button',
      'ion-back-button',
      'ion-menu-button',
      'ion-toggle',
      'ion-checkbox',
      'ion-radio',
      'ion-select',
      'ion-input',
      'ion-textarea',
      'ion-segment-button',
      'ion-item[button]',
      'ion-item[href]',
      'ion-item[routerLink]',
      'a[href]',
      'button',
      'input:not([type=hidden])',
      'textarea',
      'select',
      '[role=button]',
      '[role=switch]',
      '[role=checkbox]',
      '[role=radio]',
      '[role=link]',
    ].join(',');
    // A tick that only shows an answer (the last sheet's letters) is no control.
    const isControl = (el: Element) => el.matches(CONTROLS) && !el.matches('[aria-readonly=true]');
    // 1. Cut: past the screen's sides, or by a box that hides what overflows it.
    const drawnAlone = (n: Node) =>
      n instanceof Text ||
      (n instanceof Element && (isControl(n) || n.matches('img, svg, canvas')));
    const wide = new Set<Element>();
    for (const n of nodes.filter(drawnAlone)) {
      const swiper = sideways ? ancestors(n).find((a) => a.matches(sideways)) : undefined;
      const fault = (() => {
        for (const r of rects(n)) {
          // What scrolls up and down is not cut at the bottom by the boxes around its scroller.
          let belowFold = false;
          for (const a of ancestors(n)) {
            if (a === swiper) return null;
            const s = getComputedStyle(a);
            const b = a.getBoundingClientRect();
            const outX = r.left < b.left - 1 || r.right > b.right + 1;
            const outY = r.top < b.top - 1 || r.bottom > b.bottom + 1;
            const hides = (o: string) => o === 'hidden' || o === 'clip';
            const scrolls = (o: string) => o === 'auto' || o === 'scroll';
            if ((outX && hides(s.overflowX)) || (outY && !belowFold && hides(s.overflowY)))
              return `cut by the box of ${label(a)}: ${label(n)}`;
            if (scrolls(s.overflowY)) belowFold = true;
            if (outX && scrolls(s.overflowX)) {
              if (wide.has(a)) return null;
              wide.add(a);
              return `needs a sideways scroll: ${label(a)}, for ${label(n)}`;
            }
          }
          if (r.left < -1 || r.right > W + 1)
            return `cut by the screen's side: ${label(n)} spans ${Math.round(r.left)}..${Math.round(r.right)}`;
        }
        return null;
      })();
      if (fault) faults.push(fault);
    }

    // Text cut short with "…" is measured as drawn: let it run out of its box, then measure it.
    for (const n of nodes) {
      if (!(n instanceof Element) || !(n instanceof HTMLElement)) continue;
      const s = getComputedStyle(n);
      if (s.textOverflow !== 'ellipsis' || s.overflowX === 'visible') continue;
      const before = n.style.getPropertyValue('text-overflow');
      const priority = n.style.getPropertyPriority('text-overflow');
      n.style.setProperty('text-overflow', 'clip', 'important');
      const box = n.getBoundingClientRect();
      const cut = nodes.find(
        (t) =>
          t instanceof Text &&
          within(t, n) &&
          // A fraction of a pixel too wide is enough for the "…".
          rects(t).some((r) => r.left < box.left - 0.1 || r.right > box.right + 0.1),
      );
      n.style.setProperty('text-overflow', before, priority);
      if (cut) faults.push(`ends in "…": ${label(cut)}`);
    }

    // 2. Text: drawn inside its element, every word on one line.
    const texts = nodes.filter((n): n is Text => n instanceof Text);
    const swipes = (n: Node) => !!sideways && ancestors(n).some((a) => a.matches(sideways));
    // A table that swipes sideways lays out its cells by its own rules.
    for (const t of texts.filter((t) => !swipes(t))) {
      const box = boxOf(t).getBoundingClientRect();
      for (const r of rects(t)) {
        if (r.left < box.left - 1 || r.right > box.right + 1) {
          faults.push(`text out of its box: ${label(t)}`);
          break;
        }
      }
      const range = document.createRange();
      for (const m of t.data.matchAll(/[^\s\-–/]+/g)) {
        range.setStart(t, m.index);
        range.setEnd(t, m.index + m[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0.5).map((r) => Math.round(r.top)),
        );
        // A word longer than a line of the screen (a long code) has to break.
        const width = [...range.getClientRects()].reduce((sum, r) => sum + r.width, 0);
        if (lines.size > 1 && width <= W - 32)
          faults.push(`word broken in two: "${m[0]}" in ${label(t)}`);
      }
    }

    // 3. Controls: at least 48 × 48 px of touch, and nothing drawn over another.
    const lightControls = nodes.filter(
      (n): n is Element =>
        n instanceof Element && isControl(n) && !(n.getRootNode() instanceof ShadowRoot),
    );
    // A control inside another (the native input of a field) is part of it.
    const controls = lightControls.filter(
      (c) => !lightControls.some((o) => o !== c && within(c, o)),
    );
    /** What a tap reaches: the row that holds a lone switch, tick box or field, else the control. */
    const touchBox = (c: Element) => {
      const holder = c.closest('ion-item, label');
      if (
        holder &&
        holder !== c &&
        c.matches(
          'ion-toggle, ion-checkbox, ion-radio, ion-select, ion-input, ion-textarea, input, textarea, select',
        ) &&
        controls.filter((o) => within(o, holder)).length === 1
      )
        return holder.getBoundingClientRect();
      return c.getBoundingClientRect();
    };
    for (const c of controls) {
      const r = touchBox(c);
      if (r.width < TOUCH || r.height < TOUCH)
        faults.push(`touch box ${Math.round(r.width)}×${Math.round(r.height)} px: ${label(c)}`);
    }

    type Drawn = { node: Node; rect: DOMRect; scroll: Element | null };
    const drawn: Drawn[] = [];
    for (const n of [...controls, ...texts]) {
      for (const r of rects(n)) drawn.push({ node: n, rect: r, scroll: scroller(n) });
    }
    const related = (a: Node, b: Node) => a === b || within(a, b) || within(b, a);
    const reported = new Set<string>();
    for (let i = 0; i < drawn.length; i++) {
      for (let j = i + 1; j < drawn.length; j++) {
        const [a, b] = [drawn[i], drawn[j]];
        if (related(a.node, b.node)) continue;
        // Two texts of one control (an icon's label and its caption) are the control's own.
        const ca = controls.find((c) => within(a.node, c));
        if (ca && within(b.node, ca)) continue;
        // Things that scroll together keep their places; against a fixed bar only the drawn part counts.
        const same = a.scroll === b.scroll;
        const ra = same ? a.rect : visible(a.node, a.rect);
        const rb = same ? b.rect : visible(b.node, b.rect);
        if (!ra || !rb) continue;
        const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        if (w > 2 && h > 2) {
          const line = `overlap: ${label(a.node)} and ${label(b.node)}`;
          if (!reported.has(line)) faults.push(line);
          reported.add(line);
        }
      }
    }
    return [...new Set(faults)];
  }, sideways);
}
