/**
 * Each of Ionic's custom elements keeps a list of the first renders still due from the custom
 * elements put inside it, and takes an entry out again by the place it had when it came in.
 * Entries that leave out of order leave others behind for good, so an element that lives long
 * (the app, the home shell's content) gathers one with nearly every page shown in it. This list
 * takes each entry out by itself once that render is done.
 */
class DueRenders extends Array<Promise<void>> {
  static override get [Symbol.species]() {
    return Array;
  }

  override push(...renders: Promise<void>[]): number {
    for (const render of renders) {
      super.push(render);
      const drop = () => {
        const at = this.indexOf(render);
        if (at >= 0) super.splice(at, 1);
      };
      render.then(drop, drop);
    }
    return this.length;
  }

  /** The element's own removal by a stale place would take out another entry; each leaves by itself instead. */
  override splice(): Promise<void>[] {
    return [];
  }
}

const dueRendersKey = 's-p';

function dueRenders(element: Element): unknown {
  return Reflect.get(element, dueRendersKey);
}

/** For a long-lived element (a ref callback): its list of due child renders no longer keeps those done. */
export function dropDoneChildRenders(element: Element | null): void {
  if (element === null) return;
  const current = dueRenders(element);
  if (!Array.isArray(current) || current instanceof DueRenders) return;
  const renders = new DueRenders();
  for (const render of current) if (render instanceof Promise) renders.push(render);
  Reflect.set(element, dueRendersKey, renders);
}

/** How many child renders the element still waits for (for tests). */
export function dueChildRenders(element: Element): number {
  const current = dueRenders(element);
  return Array.isArray(current) ? current.length : 0;
}
