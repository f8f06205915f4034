import { SafeHtml } from '../web/html';
import { FONT_FACES } from './fonts';

// One stylesheet for every store page, inline so a page needs no second request before it paints.
export const STORE_STYLES = new SafeHtml(`${FONT_FACES}
:root { --brand: #0d4122; --brand-soft: #e3e7d8; --paper: #f6f5eb; --card: #fffdf6; --ink: #1c241e;
  --muted: #5c665e; --gold: #b08a3e; --line: #d9d8c8; }
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; }
body { margin: 0; background: var(--paper); color: var(--ink); line-height: 1.5;
  font: 16px/1.5 Changa, system-ui, 'DejaVu Sans', sans-serif; }
a { color: var(--brand); }
h1, h2, h3 { line-height: 1.2; margin: 0 0 .5em; color: var(--brand); font-weight: 600; }
h1 { font-size: 1.6rem; } h2 { font-size: 1.25rem; }
main { max-width: 960px; margin: 0 auto; padding: 16px 16px 96px; }
.site-header { background: var(--brand); color: var(--paper); }
.site-header .bar { display: flex; align-items: center; gap: 12px; max-width: 960px; margin: 0 auto; padding: 10px 16px; }
.brand { display: flex; align-items: center; gap: 8px; color: var(--paper); text-decoration: none;
  letter-spacing: .2em; font-weight: 600; }
.brand svg { width: 28px; height: 28px; }
[dir='rtl'] .brand { letter-spacing: 0; }
.lang-switch { margin-inline-start: auto; color: var(--paper); border: 1px solid #ffffff55; border-radius: 999px;
  padding: 2px 12px; text-decoration: none; }
.site-nav { display: flex; gap: 4px; overflow-x: auto; max-width: 960px; margin: 0 auto; padding: 0 8px 8px; }
.site-nav a { color: var(--paper); text-decoration: none; white-space: nowrap; padding: 4px 10px; border-radius: 999px; }
.site-nav a[aria-current='page'] { background: #ffffff22; }
.hero { background: var(--brand-soft); border-radius: 16px; padding: 24px 20px; margin-bottom: 24px; }
.grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(150px, 1fr)); gap: 12px; }
.card { background: var(--card); border: 1px solid var(--line); border-radius: 14px; padding: 12px;
  text-decoration: none; color: inherit; display: block; }
.tile { aspect-ratio: 1; border-radius: 10px; display: grid; place-items: center; margin-bottom: 8px; }
.tile svg { width: 40%; height: 40%; }
article .tile { max-width: 280px; }
.row { display: flex; flex-wrap: wrap; gap: 8px; }
.price { color: var(--gold); font-weight: 600; }
.button, button { display: inline-block; border: 0; border-radius: 999px; padding: 10px 20px; font: inherit;
  background: var(--brand); color: var(--paper); text-decoration: none; cursor: pointer; }
.button.quiet, button.quiet { background: transparent; color: var(--brand); border: 1px solid var(--brand); }
form.stack { display: grid; gap: 12px; max-width: 420px; }
label { display: grid; gap: 4px; font-size: .95rem; }
input, textarea, select { font: inherit; padding: 10px 12px; border: 1px solid var(--line); border-radius: 10px;
  background: #fff; color: var(--ink); }
.notice { background: var(--card); border-inline-start: 4px solid var(--gold); padding: 10px 14px; border-radius: 8px; }
.list { padding-inline-start: 1.2em; } .list li { margin: .4em 0; }
.muted { color: var(--muted); font-size: .9rem; }
.site-footer { border-top: 1px solid var(--line); padding: 16px; max-width: 960px; margin: 0 auto;
  font-size: .9rem; color: var(--muted); }
.site-footer nav { display: flex; flex-wrap: wrap; gap: 6px 14px; margin-bottom: 8px; }
.consent { position: fixed; inset-inline: 12px; bottom: 12px; background: var(--card); border: 1px solid var(--line);
  border-radius: 14px; padding: 14px; box-shadow: 0 6px 24px #0002; display: grid; gap: 10px; z-index: 10; }
.consent[hidden] { display: none; }
.consent .actions { display: flex; gap: 8px; flex-wrap: wrap; }
iframe { width: 100%; min-height: 220px; border: 1px dashed var(--gold); border-radius: 10px; background: #fff; }
`);
