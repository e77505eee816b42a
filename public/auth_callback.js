/* global window, BroadcastChannel */
// The single sign-on service sends the sign-on window back here. The window has no link to the
// app (its opener was cut), so the page hands the address it was opened with (and so the
// redirect's query) to the app over a channel that only pages of this origin hear; the app alone
// decides what to do with it, and closes the window.
(function () {
  var channel = new BroadcastChannel("qv.authRedirect");
  channel.postMessage({ type: "qv.authRedirect", url: window.location.href });
  channel.close();
  window.setTimeout(function () {
    window.close();
  }, 300);
})();
