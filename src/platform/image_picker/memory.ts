import type { ImagePicker, LostPick, PickResult } from './types';

/** A picker whose answers the test sets; each pick is counted. */
export class MemoryImagePicker implements ImagePicker {
  picks = 0;
  /** The answer of the next picks, in order; the last one stays. */
  answers: (PickResult | Error)[] = [{ kind: 'none' }];
  lost: LostPick = { kind: 'none' };

  async pickImage(): Promise<PickResult> {
    this.picks++;
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async retrieveLostData(): Promise<LostPick> {
    return this.lost;
  }
}
