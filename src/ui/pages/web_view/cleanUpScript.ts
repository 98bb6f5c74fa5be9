/**
 * Run inside a marketplace page: removes the site's header, footer and feedback tab, which make
 * no sense inside the app. Some pages add them late, so it looks again every 50 ms, but only
 * while all three keep turning up: it stops at the first look that misses any of them. It leaves
 * nothing in the page but its timer and returns nothing.
 */
export const cleanUpScript = `(function () {
  var timer = setInterval(function () {
    var header = document.querySelector('app-header');
    if (header) header.remove();
    var footer = document.querySelector('app-footer');
    if (footer) footer.remove();
    var feedback = document.querySelector('._hj_feedback_container');
    if (feedback) feedback.remove();
    if (!header || !footer || !feedback) clearInterval(timer);
  }, 50);
})();`;
