/** Samples older than this at the release do not count towards its speed. */
const _horizonMs = 100;
/** A finger that has stood still this long before lifting throws nothing. */
const _assumeStoppedMs = 40;

/** The speed of a pointer along one axis from its recent samples, in pixels per second. */
export class VelocityTracker {
  private samples: Array<[time: number, position: number]> = [];

  /** A sample at `time` (ms, the pointer event's time stamp). */
  add(time: number, position: number): void {
    this.samples.push([time, position]);
    // Keep only what the horizon can still use.
    while (this.samples.length > 2 && time - this.samples[0][0] > _horizonMs) this.samples.shift();
  }

  /**
   * The speed at the release at `time` (ms): a least-squares slope over the samples of the last 100 ms
   * before it, back to the first pause of over 40 ms between two samples.
   */
  velocity(time: number): number {
    const last = this.samples[this.samples.length - 1];
    if (!last || time - last[0] > _assumeStoppedMs) return 0;
    const recent: Array<[number, number]> = [last];
    for (let i = this.samples.length - 2; i >= 0; i--) {
      const s = this.samples[i];
      if (last[0] - s[0] > _horizonMs || recent[recent.length - 1][0] - s[0] > _assumeStoppedMs) break;
      recent.push(s);
    }
    if (recent.length < 2) return 0;
    const n = recent.length;
    const mt = recent.reduce((sum, [t]) => sum + t, 0) / n;
    const mp = recent.reduce((sum, [, p]) => sum + p, 0) / n;
    let num = 0;
    let den = 0;
    for (const [t, p] of recent) {
      num += (t - mt) * (p - mp);
      den += (t - mt) * (t - mt);
    }
    return den === 0 ? 0 : (num / den) * 1000;
  }
}
