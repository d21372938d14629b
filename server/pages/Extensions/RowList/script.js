// An extension object: the object's rows as a table of text, one page at a
// time, with buttons that move the page through the object data API; a
// click on a row selects the values it holds. Its foot shows the sum of
// sales from the sheet's statistics box, read through a headless object.
(function () {
  'use strict';
  var Kxa = window.Kxa;
  if (!Kxa || typeof Kxa.AddExtension !== 'function') return;

  var STATISTICS = 'SB01';

  function make(tag, className, text) {
    var el = document.createElement(tag);
    if (className) el.className = className;
    if (text !== undefined) el.textContent = text;
    return el;
  }

  function textOf(cell) {
    return cell && cell.text !== undefined ? String(cell.text) : '';
  }

  function button(label, enabled, onPress) {
    var b = make('button', 'rowlist-button', label);
    b.type = 'button';
    b.disabled = !enabled;
    b.style.marginRight = '6px';
    b.addEventListener('click', onPress);
    return b;
  }

  /** the sum line of the statistics box, once its headless object has its data */
  function sumOf(rows) {
    for (var i = 0; i < rows.length; i++) {
      if (rows[i] && textOf(rows[i][0]) === 'Sum') return textOf(rows[i][1]);
    }
    return '';
  }

  Kxa.AddExtension('RowList', function () {
    var data = this.Data;
    var root = this.Element;
    if (!root) return;
    root.dataset.paints = String(Number(root.dataset.paints || '0') + 1);
    root.style.font = '13px sans-serif';

    var size = data.PageSize.y > 0 ? data.PageSize.y : 10;
    var from = data.PageOffset.y;
    var total = data.TotalSize.y;
    var last = Math.min(from + size, total);

    var table = make('table', 'rowlist-table');
    table.style.borderCollapse = 'collapse';
    table.style.width = '100%';
    var head = make('tr');
    (data.HeaderRows[0] || []).forEach(function (cell) {
      var th = make('th', '', textOf(cell));
      th.style.textAlign = 'left';
      th.style.borderBottom = '1px solid #b9c3cf';
      th.style.padding = '2px 6px';
      head.appendChild(th);
    });
    table.appendChild(head);
    for (var r = from; r < last; r++) {
      var row = data.Rows[r];
      if (!row) continue;
      var tr = make('tr', 'rowlist-row');
      tr.dataset.row = String(r);
      tr.style.cursor = 'pointer';
      if (row[0] && row[0].state === 'Selected') tr.style.fontWeight = 'bold';
      for (var c = 0; c < row.length; c++) {
        var td = make('td', '', textOf(row[c]));
        td.style.padding = '2px 6px';
        if (row[c] && row[c].isnum === 'true') td.style.textAlign = 'right';
        tr.appendChild(td);
      }
      tr.addEventListener(
        'click',
        (function (n) {
          return function () {
            data.SelectRow(n);
          };
        })(r),
      );
      table.appendChild(tr);
    }

    var status = make('div', 'rowlist-status', total > 0 ? 'Rows ' + (from + 1) + '–' + last + ' of ' + total : 'No rows');
    status.style.margin = '6px';
    var buttons = make('div', 'rowlist-buttons');
    buttons.style.margin = '0 6px';
    buttons.appendChild(
      button('Previous', from > 0, function () {
        data.SetOffset(0, Math.max(0, from - size));
      }),
    );
    buttons.appendChild(
      button('Next', last < total, function () {
        data.SetOffset(0, from + size);
      }),
    );
    var foot = make('div', 'rowlist-sum', root.dataset.sum ? 'Sum of sales: ' + root.dataset.sum : '');
    foot.style.margin = '6px';
    root.replaceChildren(table, status, buttons, foot);

    // the statistics' headless object is asked for once; it calls back after every answer that changes it
    if (!this.Statistics) {
      this.Statistics = this.GetKxObject(STATISTICS, function () {
        var sum = sumOf(this.Data.Rows);
        root.dataset.sum = sum;
        var line = root.querySelector('.rowlist-sum');
        if (line) line.textContent = sum ? 'Sum of sales: ' + sum : '';
      });
    }
  });
})();
