/*
 * Builds the admin dashboard and the new-product page, both in English, around one shared upload
 * form. uploadForm varies only in its three labels, and both pages hand its markup to storePage
 * together with the script for the file inputs. Submitting is stopped in the browser, so the
 * chosen files are not sent.
 */
import { html } from '../../web/html';
import type { Reply } from '../../web/reply';
import type { StoreContext } from '../context';
import { FILE_INPUT_SCRIPT, fileInput } from '../file_input';
import { storePage } from '../layout';

const NO_FILE = 'No file chosen';

// Both admin pages carry the same two inputs: several images, and one CSV sheet.
function uploadForm(photosLabel: string, sheetLabel: string, submitLabel: string) {
  // The inline handler cancels the request first, then reveals the hidden result line. The ids are
  // fixed, so a page can hold this form only once.
  return html`<form
      class="stack"
      id="admin-form"
      onsubmit="event.preventDefault(); document.getElementById('admin-result').hidden = false;"
    >
      ${fileInput({ id: 'product-photos', label: photosLabel, accept: 'image/*', multiple: true, noneChosen: NO_FILE })}
      ${fileInput({ id: 'catalogue-csv', label: sheetLabel, accept: '.csv,text/csv', multiple: false, noneChosen: NO_FILE })}
      <button type="submit">${submitLabel}</button>
    </form>
    <p class="notice" id="admin-result" hidden>Demo store: nothing was uploaded.</p>`;
}

/**
 * The text is plain English with no translations, hence no language switch. The order counts are
 * fixed text, not computed.
 */
export function adminPage(context: StoreContext): Reply {
  return storePage(context, {
    title: 'Admin dashboard',
    languageSwitch: false,
    content: html`<h1>Admin dashboard</h1>
      <ul class="list">
        <li><a href="/admin/products/new">Add a product</a></li>
        <li>Orders today: 14 · Awaiting delivery: 5</li>
      </ul>
      <h2>Bulk update</h2>
      ${uploadForm('Banner images', 'Catalogue import (CSV)', 'Upload')}`,
    scripts: FILE_INPUT_SCRIPT,
  });
}

/**
 * Reuses the dashboard's form, input ids included, so the same script serves both pages.
 */
export function newProductPage(context: StoreContext): Reply {
  return storePage(context, {
    title: 'New product',
    languageSwitch: false,
    content: html`<h1>New product</h1>
      <p><a href="/admin">Back to the dashboard</a></p>
      <label>Name <input name="name" /></label>
      ${uploadForm('Product photos', 'Variants sheet (CSV)', 'Save product')}`,
    scripts: FILE_INPUT_SCRIPT,
  });
}
