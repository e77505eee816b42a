/* global window */
// The single sign-on service sends the sign-on window back here. The page hands the address it
// was opened with (and so the redirect's query) to the app window that opened it, which alone
// decides what to do with it, and then closes.
(function () {
  var app = window.opener;
  if (app) {
    app.postMessage({ type: "qv.authRedirect", url: window.location.href }, window.location.origin);
  }
  window.setTimeout(function () {
    window.close();
  }, 300);
})();
