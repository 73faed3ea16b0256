// The upload page the Wi-Fi server hands to a computer's browser: a plain form that posts each
// chosen song to "upload" (relative to the page, so the address's token stays) in the field "file".
const INDEX_HTML = `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lumeno</title>
<style>
body { font-family: sans-serif; background: #312a2b; color: #fff; margin: 0; padding: 32px; }
h1 { font-size: 20px; }
.box { background: rgba(255,255,255,0.08); border-radius: 8px; padding: 16px; max-width: 520px; }
button { background: #c0445d; color: #fff; border: 0; border-radius: 16px; padding: 8px 20px; font-size: 15px; }
li { margin: 6px 0; }
</style>
</head>
<body>
<h1 id="title">Upload Music</h1>
<div class="box">
<form id="form"><input id="files" type="file" name="file" accept=".mp3,.m4a,audio/*" multiple>
<button id="send" type="submit">Upload</button></form>
<ul id="list"></ul>
</div>
<script>
(function () {
  var arabic = (document.querySelector('meta[name="lanTag"]') || { getAttribute: function () { return ''; } })
    .getAttribute('lan') === 'ar';
  if (arabic) {
    document.documentElement.dir = 'rtl';
    document.getElementById('title').textContent = 'رفع الموسيقى';
    document.getElementById('send').textContent = 'رفع';
  }
  function row(text) {
    var li = document.createElement('li');
    li.textContent = text;
    document.getElementById('list').appendChild(li);
    return li;
  }
  document.getElementById('form').addEventListener('submit', function (event) {
    event.preventDefault();
    var files = document.getElementById('files').files;
    Array.prototype.forEach.call(files, function (file) {
      var li = row(file.name + ' …');
      var data = new FormData();
      data.append('file', file, file.name);
      fetch('upload', { method: 'POST', body: data })
        .then(function (res) { return res.json(); })
        .then(function (answer) { li.textContent = file.name + (answer.success ? ' ✓' : ' ✗'); })
        .catch(function () { li.textContent = file.name + ' ✗'; });
    });
  });
})();
</script>
</body>
</html>
`;

/** The page's files by name; the page needs no script library. */
export const UPLOAD_PAGE_FILES: Readonly<Record<string, Uint8Array>> = {
  'index.html': new TextEncoder().encode(INDEX_HTML),
};
