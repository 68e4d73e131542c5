// Names the colour scheme on the root element before the first frame, so the launch splash and the app's
// first screen are painted in it: the theme chosen in Setting (the app keeps a copy under "pq-theme" for
// this page; on the web the preferences entry itself is there too), else the device's light or dark setting.
// The app's own code keeps the attribute up to date from then on.
(function () {
  var choice = null;
  try {
    choice = localStorage.getItem('pq-theme') || localStorage.getItem('CapacitorStorage.SelectedTheme');
  } catch (error) {
    // Storage refused: the device's setting decides.
  }
  var dark =
    choice === 'dark' ||
    (choice !== 'light' && typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches);
  document.documentElement.setAttribute('data-theme', dark ? 'dark' : 'light');
  var bar = document.querySelector('meta[name="theme-color"]');
  if (bar) bar.setAttribute('content', dark ? '#1e1e1e' : '#1565c0');
})();
