// Names the scheme before the first frame (see index.html).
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
