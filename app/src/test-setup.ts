/**
 * The unit tests check the app's own templates and logic on plain elements, as the toolkit's components, once
 * defined, move attributes and slotted text into their own rendering and need browser features that jsdom lacks.
 * The end-to-end tests run them for real in Chromium.
 */
const define = customElements.define.bind(customElements);
customElements.define = (name, constructor, options) => {
  if (!name.startsWith('ion-')) define(name, constructor, options);
};
