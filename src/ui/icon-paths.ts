// The paths of the line icons (24 × 24), one export each, so a page carries only those it draws.

export const phone = 'M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm3 17h2';
/**
 * `drawIcon` strokes these paths without fill, so a closing `z` completes an outline instead of
 * making a solid shape.
 */
export const dish = 'M4 20l4-4m-3-9a9 9 0 0 0 12 12L5 7zm9-3a6 6 0 0 1 6 6m-6-3a3 3 0 0 1 3 3';
export const sim = 'M7 2h7l5 5v13a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm2 10h6v6H9z';
export const play = 'M6 3l14 9-14 9z';
/**
 * The head is two half arcs, since an arc that ends where it starts draws nothing. The name has no
 * hyphen because an identifier cannot hold one; `ICONS` lists it as 'user-plus'.
 */
export const userPlus = 'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-7 10a7 7 0 0 1 14 0M19 8v6m-3-3h6';
export const users =
  'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-7 10a7 7 0 0 1 14 0m1-10a3 3 0 1 0 0-6m2 16a6 6 0 0 0-3-5';
/**
 * The fold line ends at 11,13, which is also a corner of the outline, so move both together.
 */
export const send = 'M22 2L11 13M22 2l-7 20-4-9-9-4z';
export const bolt = 'M13 2L4 14h7l-1 8 9-12h-7z';
export const drop = 'M12 2s7 8 7 13a7 7 0 0 1-14 0c0-5 7-13 7-13z';
export const car = 'M5 11l2-5h10l2 5m-14 0h14v6H5zm2 6v2m10-2v2';
export const tv = 'M3 6h18v12H3zm5 15h8M8 2l4 4 4-4';
export const flame = 'M12 22a7 7 0 0 0 7-7c0-4-3-6-4-10-2 2-3 4-3 6-1-1-2-2-2-4-3 3-5 5-5 8a7 7 0 0 0 7 7z';
/**
 * Lowercase moves count from where the last stroke ended: the second arc stops at 19,13, so `m-11
 * 3` starts the third at 8,16. Changing one arc's end shifts what follows it.
 */
export const wifi = 'M2 9a15 15 0 0 1 20 0M5 13a10 10 0 0 1 14 0m-11 3a5 5 0 0 1 8 0m-4 4h.01';
export const globe =
  'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM2 12h20M12 2c3 3 4 6 4 10s-1 7-4 10c-3-3-4-6-4-10s1-7 4-10z';
export const home = 'M3 11l9-8 9 8v10h-6v-6H9v6H3z';
export const card = 'M2 6h20v12H2zm0 4h20M6 15h4';
export const shield = 'M12 2l8 4v6c0 5-4 9-8 10-4-1-8-5-8-10V6z';
export const rupee = 'M6 4h12M6 9h12M9 4c5 0 5 10 0 10H6l9 7';
export const star = 'M12 2l3 7h7l-6 5 2 7-6-4-6 4 2-7-6-5h7z';
/**
 * Each `v.01` is a stroke almost without length; the round caps set in `drawIcon` turn it into a
 * dot, here a window.
 */
export const building = 'M4 22V4l8-2v20m0-14h8v14M8 8v.01M8 12v.01M8 16v.01M16 12v.01M16 16v.01M2 22h20';
export const finger = 'M12 11v4m-4-6a4 4 0 0 1 8 0v6a8 8 0 0 1-1 4M6 9a6 6 0 0 1 12 0M8 15a8 8 0 0 0 1 5';
export const id = 'M3 5h18v14H3zm4 5a2 2 0 1 0 4 0 2 2 0 0 0-4 0zm-1 6a3 3 0 0 1 6 0m3-6h4m-4 3h4';
export const qr = 'M3 3h7v7H3zm11 0h7v7h-7zM3 14h7v7H3zm11 0h3v3h-3zm4 4h3v3h-3z';
/**
 * After `z` the pen is back at 3,10, so the relative moves put the columns at x = 5, 9, 15 and 19.
 */
export const bank = 'M3 10h18L12 3zm2 0v8m4-8v8m6-8v8m4-8v8M3 21h18';
export const wallet = 'M3 7h16a2 2 0 0 1 2 2v10H3zm0 0l12-4v4m2 7h.01';
export const list = 'M8 6h13M8 12h13M8 18h13M3 6h.01M3 12h.01M3 18h.01';
export const book = 'M4 4h7a3 3 0 0 1 3 3v14a2 2 0 0 0-2-2H4zm16 0h-6m6 0v15h-8';
export const chat = 'M21 12a8 8 0 0 1-12 7l-6 2 2-6a8 8 0 1 1 16-3z';
/**
 * The arc ends at 18,5 and a line joins it to the arrowhead's corner at 21,8; in `reload` the
 * arrowhead stands apart from the arc.
 */
export const refresh = 'M21 12a9 9 0 1 1-3-7l3 3m0-6v6h-6';
export const support = 'M4 13v-1a8 8 0 0 1 16 0v1m-16 0h3v6H4zm13 0h3v6h-3zm3 6a3 3 0 0 1-3 3h-4';
export const whatsapp = 'M3 21l2-5a9 9 0 1 1 3 3zm6-12c0 4 3 7 7 7l1-2-2-1-1 1c-1 0-3-2-3-3l1-1-1-2z';
export const call = 'M5 3h4l2 5-3 2a12 12 0 0 0 6 6l2-3 5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z';
export const mail = 'M3 5h18v14H3zm0 0l9 8 9-8';
/**
 * The inner ring runs from 12,13 to 12,7, so it shares its centre, 12,10, with the rounded top.
 */
export const pin = 'M12 22s7-7 7-12a7 7 0 0 0-14 0c0 5 7 12 7 12zm0-9a3 3 0 1 0 0-6 3 3 0 0 0 0 6z';
export const telegram = 'M22 3L2 11l6 2 2 7 3-4 5 4z';
export const gift =
  'M3 9h18v4H3zm2 4h14v8H5zm7-4v12M12 9c-2-4-6-4-6-1 0 1 2 1 6 1zm0 0c2-4 6-4 6-1 0 1-2 1-6 1z';
export const search = 'M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zm10 3l-5-5';
/**
 * The circles centre on 18,5, 6,12 and 18,19 with radius 3; the joining lines stop at their rims,
 * so moving a circle means moving its line.
 */
export const share =
  'M18 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm12 7a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4';
export const calendar = 'M4 5h16v16H4zm0 5h16M8 3v4m8-4v4';
/**
 * The lower edge zigzags between y = 22 and y = 20, and `z` draws the left side.
 */
export const receipt = 'M6 2h12v20l-3-2-3 2-3-2-3 2zm3 6h6m-6 4h6m-6 4h3';
export const download = 'M12 3v12m-5-5l5 5 5-5M5 21h14';
/**
 * The arc covers 315 degrees around 12,12, leaving a gap of 45 for the arrowhead.
 */
export const reload = 'M20 12a8 8 0 1 1-2.34-5.66M20 4v4h-4';
export const bin = 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6';

/** Every icon by name, for a page that picks its icons from data (the home menu). */
export const ICONS = {
  phone,
  dish,
  sim,
  play,
  'user-plus': userPlus,
  users,
  send,
  bolt,
  drop,
  car,
  tv,
  flame,
  wifi,
  globe,
  home,
  card,
  shield,
  rupee,
  star,
  building,
  finger,
  id,
  qr,
  bank,
  wallet,
  list,
  book,
  chat,
  refresh,
  support,
  whatsapp,
  call,
  mail,
  pin,
  telegram,
  gift,
  search,
  share,
  calendar,
  receipt,
  download,
  reload,
  bin,
};
