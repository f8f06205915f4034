/*
 * Renders a labelled file input with a list below it, and supplies the script that fills the list
 * when the choice changes.
 */
import { html, type SafeHtml } from '../web/html';

export interface FileInputOptions {
  /**
   * Also serves as the field's form name and, with "-names" added, as the list's id, so it must be
   * unique on the page.
   */
  readonly id: string;
  readonly label: string;
  readonly accept: string;
  readonly multiple: boolean;
  readonly noneChosen: string;
}

/** A file input whose chosen names show in `#<id>-names` (one `li` each), so a test can see what arrived. */
export function fileInput(options: FileInputOptions): SafeHtml {
  return html`<label
      >${options.label}
      <input
        type="file"
        id="${options.id}"
        name="${options.id}"
        accept="${options.accept}"
        ${options.multiple ? html`multiple` : ''}
      />
    </label>
    <ul class="list muted" id="${options.id}-names" data-count="0" data-none="${options.noneChosen}">
      <li>${options.noneChosen}</li>
    </ul>`;
}

/**
 * Binds only inputs already in the document, so it must follow them. Clearing the choice brings
 * back the data-none text with a count of 0. Names are set through textContent, so markup in a
 * file name shows as text.
 */
export const FILE_INPUT_SCRIPT = html`<script>
  document.querySelectorAll('input[type=file]').forEach(function (input) {
    input.addEventListener('change', function () {
      var list = document.getElementById(input.id + '-names');
      var names = Array.prototype.map.call(input.files, function (file) {
        return file.name;
      });
      list.replaceChildren();
      (names.length ? names : [list.dataset.none]).forEach(function (name) {
        var item = document.createElement('li');
        item.textContent = name;
        list.appendChild(item);
      });
      list.dataset.count = String(names.length);
    });
  });
</script>`;
