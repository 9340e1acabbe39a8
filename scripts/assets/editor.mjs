// Pictures of the event editor: the mark over the selected background tile.
import { writeText } from './_util.mjs';

const bgSelect = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="30" fill="#5BD4F5" fill-opacity="0.9"/>
  <path d="M18 33l9 9 19-20" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;

export default async function editor(out) {
  writeText(out, 'drawable/ic_bg_select.svg', bgSelect);
}
