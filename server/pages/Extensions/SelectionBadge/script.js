// A document extension: a badge at the foot of the page that names the
// current selections, kept up to date through the document's
// current-selection feed. It registers itself once it has run.
(function () {
  'use strict';
  var Kxa = window.Kxa;
  if (!Kxa || typeof Kxa.AddDocumentExtension !== 'function') return;

  var BADGE_ID = 'SelectionBadge';

  function badge() {
    var el = document.getElementById(BADGE_ID);
    if (el) return el;
    el = document.createElement('div');
    el.id = BADGE_ID;
    el.className = 'selection-badge';
    el.setAttribute('role', 'status');
    var s = el.style;
    s.position = 'fixed';
    s.right = '12px';
    s.bottom = '12px';
    s.zIndex = '50';
    s.maxWidth = '360px';
    s.padding = '8px 12px';
    s.borderRadius = '6px';
    s.background = '#2f4f6f';
    s.color = '#ffffff';
    s.font = '13px/1.4 sans-serif';
    s.boxShadow = '0 2px 6px rgba(0, 0, 0, 0.25)';
    // the badge only shows: clicks go to what lies below it
    s.pointerEvents = 'none';
    document.body.appendChild(el);
    return el;
  }

  function cellText(row, column) {
    var cell = row && row[column];
    return cell && cell.text !== undefined ? String(cell.text) : '';
  }

  Kxa.AddDocumentExtension('SelectionBadge', function () {
    var el = badge();
    el.dataset.paints = String(Number(el.dataset.paints || '0') + 1);
    el.textContent = 'Selections: …';
    this.Document.GetCurrentSelections({
      onChange: function () {
        var rows = (this.Data && this.Data.Rows) || [];
        var lines = [];
        for (var i = 0; i < rows.length; i++) lines.push(cellText(rows[i], 0) + ': ' + cellText(rows[i], 1));
        el.textContent = lines.length ? 'Selections: ' + lines.join('; ') : 'Selections: none';
      },
    });
  });
})();
