// Shows the page's query string in the element `q` as plain text, still percent-encoded and with
// its leading `?`.
document.getElementById('q').textContent = '地址参数: ' + location.search
