// antd-mobile's popups follow the finger with pointer capture, which jsdom lacks.
Element.prototype.setPointerCapture ??= () => undefined;
Element.prototype.releasePointerCapture ??= () => undefined;
