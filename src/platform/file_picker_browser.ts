import { isAcceptedFile } from "./accepted_file";
import type { FilePicker, PickOptions } from "./file_picker";

/**
 * A hidden file input per pick; its "cancel" event settles a chooser closed without a choice. A
 * chosen file of a type the pick does not accept is left out, as the chooser would have.
 */
export class BrowserFilePicker implements FilePicker {
  pick({ accept, multiple = false, capture }: PickOptions): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = accept;
      input.multiple = multiple;
      if (capture !== undefined) input.capture = capture;
      input.style.display = "none";
      const finish = (files: File[]): void => {
        input.remove();
        resolve(files);
      };
      input.addEventListener("change", () => {
        finish([...(input.files ?? [])].filter((file) => isAcceptedFile(file, accept)));
      });
      input.addEventListener("cancel", () => {
        finish([]);
      });
      document.body.append(input);
      input.click();
    });
  }
}
