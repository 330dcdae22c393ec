// uni-h5 draws `image` as a background with a transparent `<img>` inside (kept for
// long-press saving), and `input`/`textarea` as a wrapper around the real field, so the
// attributes a template sets land on the wrapper. Here, once for every page:
// - a framework `<img>` is empty for a screen reader (alt=""): the picture's name, if it
//   carries one, is the `aria-label` of the `image` (or of the control around it);
// - a field takes the `aria-label` of its wrapper.
// The App and the mini-program read the attributes from the components themselves.

const FIELD_WRAPPERS = 'uni-input[aria-label], uni-textarea[aria-label]'

function nameField(wrapper: Element) {
  const field = wrapper.querySelector('input, textarea')
  const label = wrapper.getAttribute('aria-label')
  if (field && label && field.getAttribute('aria-label') !== label) field.setAttribute('aria-label', label)
}

function mend(node: Element) {
  if (node.tagName === 'IMG') {
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
    return
  }
  node.querySelectorAll('img:not([alt])').forEach((img) => img.setAttribute('alt', ''))
  if (node.matches(FIELD_WRAPPERS)) nameField(node)
  node.querySelectorAll(FIELD_WRAPPERS).forEach(nameField)
  // a field drawn inside a wrapper that is already in place
  const wrapper = node.closest(FIELD_WRAPPERS)
  if (wrapper) nameField(wrapper)
}

export function startScreenReaderNames() {
  // #ifdef H5
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if (record.target instanceof Element && record.target.matches(FIELD_WRAPPERS)) nameField(record.target)
        continue
      }
      record.addedNodes.forEach((node) => {
        if (node instanceof Element) mend(node)
      })
    }
  })
  observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label'] })
  mend(document.documentElement)
  // #endif
}
