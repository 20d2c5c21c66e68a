/**
 * The app's icons, one SVG document per key. Single-colour icons paint with `currentColor`: a
 * screen gives its colour as the SVG view's `color` (or, for filled shapes, `fill`), and the colour
 * set on the document's root applies when it gives none. Multi-colour icons, the logo among them, name
 * their colours on their shapes as plain attributes, so every icon draws with `SvgXml`. A turn given in a view's style is clockwise about the icon's centre.
 */

/** Location pin in outline, with a ring inside. No colour of its own. */
export const address = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30" fill="currentColor">
<path fill-rule="evenodd" d="M15 2C9.5 2 5 6.4 5 11.9 5 19.3 15 28 15 28s10-8.7 10-16.1C25 6.4 20.5 2 15 2zm0 2c-4.4 0-8 3.5-8 7.9 0 5.4 6.1 11.8 8 13.5 1.9-1.7 8-8.1 8-13.5C23 7.5 19.4 4 15 4zm0 3.4a4.5 4.5 0 1 0 0 9 4.5 4.5 0 1 0 0-9zm0 2a2.5 2.5 0 1 1 0 5 2.5 2.5 0 1 1 0-5z"/>
</svg>`;

/** Calendar page with two binding rings and a three-by-three grid of day dots. No own colour. */
export const calendar = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30" fill="currentColor">
<path fill-rule="evenodd" d="M6 6h18a3 3 0 0 1 3 3v16a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V9a3 3 0 0 1 3-3zm0 2a1 1 0 0 0-1 1v16a1 1 0 0 0 1 1h18a1 1 0 0 0 1-1V9a1 1 0 0 0-1-1z"/>
<rect x="8.3" y="2.5" width="2.4" height="7" rx="1.2"/>
<rect x="19.3" y="2.5" width="2.4" height="7" rx="1.2"/>
<rect x="4" y="10.6" width="22" height="1.8"/>
<circle cx="10" cy="15.5" r="1.6"/><circle cx="15" cy="15.5" r="1.6"/><circle cx="20" cy="15.5" r="1.6"/>
<circle cx="10" cy="19.5" r="1.6"/><circle cx="15" cy="19.5" r="1.6"/><circle cx="20" cy="19.5" r="1.6"/>
<circle cx="10" cy="23.5" r="1.6"/><circle cx="15" cy="23.5" r="1.6"/><circle cx="20" cy="23.5" r="1.6"/>
</svg>`;

/** A magnifying glass, its handle to the lower right (the search field's "what"). No own colour. */
export const scissors = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30" fill="currentColor">
<path fill-rule="evenodd" d="M13 3a10 10 0 1 0 0 20 10 10 0 1 0 0-20zm0 2.4a7.6 7.6 0 1 1 0 15.2 7.6 7.6 0 1 1 0-15.2z"/>
<rect x="18.6" y="19.6" width="11" height="3.4" rx="1.7" transform="rotate(45 19.7 21.3)"/>
</svg>`;

/** Three bars with rounded ends. */
export const burger = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 22 14" width="22" height="14" color="#FFFFFF" fill="currentColor">
<rect x="0" y="0" width="22" height="2" rx="1"/>
<rect x="0" y="6" width="22" height="2" rx="1"/>
<rect x="0" y="12" width="22" height="2" rx="1"/>
</svg>`;

/** A navigation arrowhead pointing up and to the right. */
export const position = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20" width="20" height="20" color="#F87C56" fill="currentColor">
<path d="M18.2 1.8 1.9 8.7l7.3 2.1 2.1 7.3z"/>
</svg>`;

/** The front of a bus. */
export const bus = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 22 22" width="22" height="22" color="#F87C56" fill="currentColor">
<path fill-rule="evenodd" d="M6.5 1.5h9a3.5 3.5 0 0 1 3.5 3.5v11.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 3 16.5V5a3.5 3.5 0 0 1 3.5-3.5zM8 2.9a.6.6 0 0 0 0 1.2h6a.6.6 0 0 0 0-1.2zM6 5.5a1 1 0 0 0-1 1V11a1 1 0 0 0 1 1h10a1 1 0 0 0 1-1V6.5a1 1 0 0 0-1-1zm1.3 8.1a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 1 0 0-2.6zm7.4 0a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 1 0 0-2.6z"/>
<rect x="4.6" y="17" width="3.4" height="3.6" rx="1.2"/>
<rect x="14" y="17" width="3.4" height="3.6" rx="1.2"/>
<rect x="0.8" y="6.5" width="1.4" height="4" rx="0.7"/>
<rect x="19.8" y="6.5" width="1.4" height="4" rx="0.7"/>
</svg>`;

/** Two stacks of coins, the front one lower. */
export const coins = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16.22 14.02" width="22" height="22" color="#F87C56" fill="currentColor">
<rect x="8.6" y="11.92" width="7.4" height="2.1" rx="1.05"/>
<rect x="8.6" y="9.37" width="7.4" height="2.1" rx="1.05"/>
<rect x="8.6" y="6.82" width="7.4" height="2.1" rx="1.05"/>
<rect x="8.6" y="4.27" width="7.4" height="2.1" rx="1.05"/>
<path fill-rule="evenodd" d="M12.3.05c2 0 3.7.7 3.7 1.6s-1.7 1.6-3.7 1.6-3.7-.7-3.7-1.6S10.3.05 12.3.05zm0 .85c-1.4 0-2.5.35-2.5.75s1.1.75 2.5.75 2.5-.35 2.5-.75S13.7.9 12.3.9z"/>
<rect x="0.22" y="11.92" width="7.4" height="2.1" rx="1.05"/>
<rect x="0.22" y="9.37" width="7.4" height="2.1" rx="1.05"/>
<path fill-rule="evenodd" d="M3.92 5.15c2 0 3.7.7 3.7 1.6s-1.7 1.6-3.7 1.6-3.7-.7-3.7-1.6 1.7-1.6 3.7-1.6zm0 .85c-1.4 0-2.5.35-2.5.75s1.1.75 2.5.75 2.5-.35 2.5-.75S5.32 6 3.92 6z"/>
</svg>`;

/** A right-angled chevron of two strokes; at rest its point faces up and to the right. */
export const arrow = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20" width="20" height="20" color="#F87C56">
<path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M1.75 7.25h11v11"/>
</svg>`;

/** A cross of two diagonal bars. */
export const close = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" color="#F87C56" fill="currentColor">
<rect x="220" y="16" width="72" height="480" rx="36" transform="rotate(45 256 256)"/>
<rect x="220" y="16" width="72" height="480" rx="36" transform="rotate(-45 256 256)"/>
</svg>`;

/** A plus of two strokes crossing at the centre. */
export const add = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 18 18" width="18" height="18" color="#F87C56">
<path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" d="M9 1v16M1 9h16"/>
</svg>`;

/** A seal: a scalloped ring around a dark disc bearing a white check mark. */
export const insurance = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 22 24" width="22" height="24">
<path fill="#252734" d="M11 3.1A2.5 2.5 0 0 1 15.45 4.29A2.5 2.5 0 0 1 18.71 7.55A2.5 2.5 0 0 1 19.9 12A2.5 2.5 0 0 1 18.71 16.45A2.5 2.5 0 0 1 15.45 19.71A2.5 2.5 0 0 1 11 20.9A2.5 2.5 0 0 1 6.55 19.71A2.5 2.5 0 0 1 3.29 16.45A2.5 2.5 0 0 1 2.1 12A2.5 2.5 0 0 1 3.29 7.55A2.5 2.5 0 0 1 6.55 4.29A2.5 2.5 0 0 1 11 3.1Z"/>
<circle cx="11" cy="12" r="7.3" fill="#FFFFFF"/>
<circle cx="11" cy="12" r="6.1" fill="#252734"/>
<path fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" d="m8.1 12.2 2 2 3.9-4.2"/>
</svg>`;

/** A figure leaping with raised fists over a pale orange shape, with soft grey shadows. */
export const referral = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 344 196" width="344" height="196">
<defs>
<linearGradient id="referral-shadow" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#808080" stop-opacity="0.25"/>
<stop offset="0.54" stop-color="#808080" stop-opacity="0.12"/>
<stop offset="1" stop-color="#808080" stop-opacity="0.1"/>
</linearGradient>
</defs>
<path fill="#F87C56" fill-opacity="0.1" d="M38 118C20 62 88 12 168 20c78 8 158 16 154 88-3 58-76 80-158 76-78-4-112-18-126-66z"/>
<ellipse cx="174" cy="180" rx="74" ry="7" fill="url(#referral-shadow)"/>
<path fill="url(#referral-shadow)" d="M148 24c8 0 12 8 11 16l8 26c6-2 14-2 20 0l10-27c-1-8 4-15 12-14 8 1 11 10 7 17l-18 38-2 40 18 14c6-1 13 4 12 11-1 8-10 10-16 6l-26-18-10 4-16 22c2 7-3 13-10 13-8-1-11-10-6-16l22-32-2-42-26-42c-6-6-2-17 12-16z"/>
<circle cx="172" cy="50" r="13" fill="#BE6F72"/>
<path fill="#3F3D56" d="M158.6 48.5c-1-9.5 5.5-15.5 13.4-15.5 8.6 0 14.6 6 13.2 14.6-2.6-4.6-7.2-7.1-13.2-7.1-5.8 0-10.6 2.6-13.4 8z"/>
<rect x="168" y="60" width="8" height="9" rx="3" fill="#BE6F72"/>
<path fill="#3F3D56" d="M158 70c4-3 9-4 14-4s10 1 14 4l-3 40h-22z"/>
<path fill="none" stroke="#3F3D56" stroke-width="9" stroke-linecap="round" d="m161 74-10-16M183 74l10-16"/>
<path fill="none" stroke="#BE6F72" stroke-width="6.5" stroke-linecap="round" d="m151 58-9-20M193 58l9-20"/>
<circle cx="140.5" cy="33" r="6" fill="#BE6F72"/>
<circle cx="203.5" cy="33" r="6" fill="#BE6F72"/>
<path fill="none" stroke="#3F3D56" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" d="m166 108-15 26-12 20M178 108l18 22 15-16"/>
<path fill="#BE6F72" d="M133 150c3-3 9-2 10 2 1 3-1 6-5 6h-7c-2-3-1-6 2-8zM210 108c4 0 7 3 6 7-1 3-4 4-7 3l-4-2c0-5 2-8 5-8z"/>
<rect x="120" y="20" width="6" height="3" rx="1.5" fill="#3F3D56" transform="rotate(-30 123 21.5)"/>
<rect x="222" y="16" width="6" height="3" rx="1.5" fill="#BE6F72" transform="rotate(35 225 17.5)"/>
<rect x="108" y="58" width="5" height="3" rx="1.5" fill="#BE6F72" transform="rotate(20 110.5 59.5)"/>
<rect x="234" y="56" width="5" height="3" rx="1.5" fill="#3F3D56" transform="rotate(-25 236.5 57.5)"/>
<circle cx="160" cy="12" r="2.5" fill="#BE6F72"/>
<circle cx="190" cy="10" r="2" fill="#3F3D56"/>
<circle cx="100" cy="36" r="2" fill="#3F3D56"/>
<circle cx="248" cy="36" r="2.5" fill="#BE6F72"/>
<path fill="url(#referral-shadow)" d="M258 150c10-6 26-6 36 0-10 6-26 6-36 0zM56 140c8-5 20-5 28 0-8 5-20 5-28 0z"/>
</svg>`;

/** A round badge with a serrated edge bearing a white percent sign. */
export const discount = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 21 21" width="21" height="21">
<path fill="#F87C56" d="M10.5 0.2L12.24 1.77L14.44 0.98L15.44 3.1L17.78 3.22L17.9 5.56L20.02 6.56L19.23 8.76L20.8 10.5L19.23 12.24L20.02 14.44L17.9 15.44L17.78 17.78L15.44 17.9L14.44 20.02L12.24 19.23L10.5 20.8L8.76 19.23L6.56 20.02L5.56 17.9L3.22 17.78L3.1 15.44L0.98 14.44L1.77 12.24L0.2 10.5L1.77 8.76L0.98 6.56L3.1 5.56L3.22 3.22L5.56 3.1L6.56 0.98L8.76 1.77Z"/>
<g fill="none" stroke="#FFFFFF" stroke-linecap="round">
<path stroke-width="1.5" d="m13.6 6.6-6.2 7.8"/>
<circle cx="7.6" cy="7.6" r="1.5" stroke-width="1.3"/>
<circle cx="13.4" cy="13.4" r="1.5" stroke-width="1.3"/>
</g>
</svg>`;

/** A person's head and shoulders. */
export const hairdresser = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 19 19" width="19" height="19" color="#F87C56" fill="currentColor">
<circle cx="9.5" cy="5.3" r="4.3"/>
<path d="M1.2 18.2c0-4.6 3.7-7.6 8.3-7.6s8.3 3 8.3 7.6c0 .4-.3.7-.7.7H1.9c-.4 0-.7-.3-.7-.7z"/>
</svg>`;

/** A small filled triangle; at rest it points up. */
export const iconArrow = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 8" width="10" height="8" color="#F87C56" fill="currentColor">
<path d="M4.2.9a1 1 0 0 1 1.6 0l3.9 5.6A.9.9 0 0 1 9 8H1a.9.9 0 0 1-.7-1.5z"/>
</svg>`;

/** A folded map with a location pin above it. No colour of its own. */
export const iconCity = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30" fill="currentColor">
<path fill-rule="evenodd" d="M15 1.5a6.2 6.2 0 0 0-6.2 6.2c0 4.6 6.2 10.3 6.2 10.3s6.2-5.7 6.2-10.3A6.2 6.2 0 0 0 15 1.5zm0 3.7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 1 0 0-5z"/>
<path d="M1.5 20.6 9 18.2v9.6l-7.5 2.2zM10.2 18.2l9.6 2.4V30l-9.6-2.4zM21 20.6l7.5-2.4v9.6L21 30z"/>
</svg>`;

/** A shop front: a scalloped awning over a door and a window. No colour of its own. */
export const iconMerchant = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30" fill="currentColor">
<path d="M3.5 3h23L28 8.4H2z"/>
<path d="M2 9.2h26v1a2.6 2.6 0 0 1-5.2 0 2.6 2.6 0 0 1-5.2 0 2.6 2.6 0 0 1-5.2 0 2.6 2.6 0 0 1-5.2 0 2.6 2.6 0 0 1-5.2 0z"/>
<path fill-rule="evenodd" d="M4 13.6h2v12.2h18V13.6h2v14.2H4z"/>
<rect x="8" y="17" width="5.4" height="9.4"/>
<rect x="15.6" y="17" width="6.4" height="5" rx="0.6"/>
</svg>`;

/** A question mark inside a thin circle. */
export const tooltip = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 14 14" width="14" height="14" color="#FF8086">
<circle cx="7" cy="7" r="6.5" fill="none" stroke="currentColor" stroke-width="1"/>
<path fill="none" stroke="currentColor" stroke-width="1.2" stroke-linecap="round" d="M5.3 5.5a1.75 1.75 0 1 1 2.5 1.6c-.5.3-.8.7-.8 1.2v.5"/>
<circle cx="7" cy="10.4" r="0.75" fill="currentColor"/>
</svg>`;

/** The maker's logo with the product's name, white on the top bar's dark blue. */
export const somraExBrivonel = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 635.1 417">
<circle fill="#FFFFFF" cx="150" cy="208.5" r="54"/>
<text fill="#06038D" x="150" y="236" font-family="Montserrat-Bold" font-size="82" text-anchor="middle">s</text>
<text fill="#FFFFFF" x="226" y="228" font-family="Montserrat-Bold" font-size="92" letter-spacing="2">somra</text>
<text fill="#FFFFFF" x="230" y="266" font-family="Montserrat-Medium" font-size="27" letter-spacing="7">EX-BRIVONEL</text>
</svg>`;

/** A wireless-signal symbol struck through by a diagonal line. */
export const noInternet = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 172 172" width="64" height="64" color="#ffffff">
<g fill="none" stroke="currentColor" stroke-width="12" stroke-linecap="round">
<path d="M29.4 64.4a80 80 0 0 1 113.2 0"/>
<path d="M49.2 84.2a52 52 0 0 1 73.6 0"/>
<path d="M69 104a24 24 0 0 1 34 0"/>
<path d="M34 34l104 104"/>
</g>
<circle cx="86" cy="121" r="10" fill="currentColor"/>
</svg>`;
