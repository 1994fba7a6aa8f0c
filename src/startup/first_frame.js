// Inline in each page's <head>, ahead of the stylesheet (build/first_frame_script.ts), and in ES5
// like the engine check, so that it runs at once in every engine: the look the page address asks
// for is on <html> in the first frame, before any module script runs. Only the exact words count
// (`theme=light`, `theme=dark`, `contrast=more`); anything else leaves the phone's settings in
// charge. The looks' colours are in looks.css.
(function (look, search) {
  var theme = /[?&]theme=(light|dark)(&|$)/.exec(search);
  if (theme) look.theme = theme[1];
  if (/[?&]contrast=more(&|$)/.test(search)) look.contrast = 'more';
})(document.documentElement.dataset, location.search);
