import type { FilePicker, PickOptions } from "./file_picker";

/** Answers each pick with the next prepared choice (none left: the rider cancels). */
export class FakeFilePicker implements FilePicker {
  readonly requests: PickOptions[] = [];
  readonly choices: File[][] = [];

  pick(options: PickOptions): Promise<File[]> {
    this.requests.push(options);
    return Promise.resolve(this.choices.shift() ?? []);
  }
}
