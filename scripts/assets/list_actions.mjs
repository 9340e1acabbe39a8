// The delete action of the event order page's rows: a white bin on a round red badge, drawn here.
import { writePng } from './_util.mjs';

const deleteIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="23" fill="#ff5a5f"/>
  <g fill="none" stroke="#fff" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round">
    <path d="M14 16h20"/><path d="M20 16v-3h8v3"/><path d="M16.5 16l1.5 19h12l1.5-19"/><path d="M21.5 21v9M26.5 21v9"/>
  </g>
</svg>`;

export default async function listActions(out) {
  await writePng(out, 'icon/ic_delete.png', deleteIcon, 114, 114);
}
