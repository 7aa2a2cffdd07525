/** Touches for the browser tour, sent by CDP. */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

export class TouchScreen {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /** A touch screen of five points on the page. */
  static async on(context: BrowserContext, page: Page): Promise<TouchScreen> {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    return new TouchScreen(page, cdp);
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });
  }

  /** The fingers come down at `from` and lift at `to`, moving in a few steps. */
  async swipe(from: Point[], to: Point[]): Promise<void> {
    const at = (t: number) => from.map((p, i) => ({ x: p.x + (to[i]!.x - p.x) * t, y: p.y + (to[i]!.y - p.y) * t }));
    await this.send('touchStart', at(0));
    for (const t of [0.25, 0.5, 0.75, 1]) await this.send('touchMove', at(t));
    await this.send('touchEnd', []);
  }

  /** One finger along the points, about every 10 pixels between them. */
  async drag(points: Point[]): Promise<void> {
    const path: Point[] = [points[0]!];
    for (let i = 1; i < points.length; i++) {
      const [a, b] = [points[i - 1]!, points[i]!];
      const n = Math.max(2, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 10));
      for (let k = 1; k <= n; k++) path.push({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
    }
    await this.send('touchStart', [path[0]!]);
    for (const p of path.slice(1)) await this.send('touchMove', [p]);
    await this.send('touchEnd', []);
  }

  async hold(p: Point, ms: number): Promise<void> {
    await this.send('touchStart', [p]);
    await this.page.waitForTimeout(ms);
    await this.send('touchEnd', []);
  }

  /** The centre of the first element of `selector` (whose text is `text`, when given). */
  async centre(selector: string, text?: string): Promise<Point> {
    return this.page.evaluate(
      ([sel, t]) => {
        const el = [...document.querySelectorAll(sel!)].find((e) => t === undefined || e.textContent === t);
        if (!el) throw new Error('nothing to touch at ' + sel + (t === undefined ? '' : ' "' + t + '"'));
        const r = el.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      },
      [selector, text] as const,
    );
  }

  async tapOn(selector: string, text?: string): Promise<void> {
    await this.hold(await this.centre(selector, text), 0);
  }

  async holdOn(selector: string, ms: number, text?: string): Promise<void> {
    await this.hold(await this.centre(selector, text), ms);
  }
}
