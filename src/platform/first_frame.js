// Inline in each page's <head>, ahead of the stylesheet (build/first_frame_script.ts), and in ES5
// like the engine check, so that it runs at once in every engine: the look the page address asks
// for is on <html> in the first frame, before any module script runs. Only the exact words count
// (`theme=light`, `theme=dark`, `contrast=more`, the first of a repeated name); anything else
// leaves the phone's settings in charge. The looks' colours are in looks.css.
(function (root, search) {
  function given(name) {
    var found = new RegExp('[?&]' + name + '=([^&]*)').exec(search);
    return found ? found[1] : null;
  }
  var theme = given('theme');
  if (theme === 'light' || theme === 'dark') root.setAttribute('data-theme', theme);
  if (given('contrast') === 'more') root.setAttribute('data-contrast', 'more');
})(document.documentElement, location.search);
