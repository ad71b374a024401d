// The carrier's drivers, a page at a time from the service: search, sort, pages, receipts.
(function () {
  'use strict';

  let session = window.TomelyEmployer;
  // employer-session.js has to run first, since it sets window.TomelyEmployer. With no stored
  // token the page stops here, so no listener is attached and no request is sent.
  if (!session || !session.token()) return;
  let PAGE_SIZE = 25;
  let form = document.getElementById('driver-search');
  let rows = document.getElementById('driver-rows');
  let status = document.getElementById('list-status');
  let previous = document.getElementById('previous-page');
  let next = document.getElementById('next-page');
  let pageOf = document.getElementById('page-of');
  // Zero-based position of the first driver on the page. It moves in steps of PAGE_SIZE and goes
  // back to 0 when the search or the sorting changes, because an old position means nothing in a
  // new list.
  let offset = 0;
  let total = 0;
  let asked = 0;

  function cell(text) {
    let td = document.createElement('td');
    td.textContent = text;
    return td;
  }

  function row(driver) {
    let tr = document.createElement('tr');
    let name = document.createElement('td');
    let link = document.createElement('a');
    link.href = '/portal/employer/driver?id=' + encodeURIComponent(driver.id);
    link.textContent = driver.lastName + ', ' + driver.firstName;
    name.appendChild(link);
    tr.appendChild(name);
    tr.appendChild(cell(driver.email));
    tr.appendChild(cell(driver.access));
    tr.appendChild(cell(session.stateText(driver)));
    tr.appendChild(
      cell(
        driver.acknowledgedAt
          ? 'Acknowledged ' + session.formatDay(driver.acknowledgedAt)
          : 'Not yet',
      ),
    );
    tr.appendChild(cell(driver.lastSignInAt ? session.formatTime(driver.lastSignInAt) : 'Never'));
    return tr;
  }

  function load() {
    let data = new FormData(form);
    let query = new URLSearchParams({
      q: String(data.get('q') || ''),
      sort: String(data.get('sort') || 'name'),
      order: String(data.get('order') || 'asc'),
      offset: String(offset),
      limit: String(PAGE_SIZE),
    });
    // Numbers each request so that only the newest reply is drawn. If requests 4 and 5 are both
    // under way, the reply to 4 finds asked at 5 and returns without touching the table, whichever
    // arrives first.
    let mine = ++asked;
    status.textContent = 'Loading drivers…';
    return session.call('GET', 'employer/drivers?' + query.toString()).then(function (reply) {
      if (mine !== asked) return;
      if (!reply.ok) {
        status.textContent = reply.msg;
        return;
      }
      total = reply.body.total;
      // apply hands the array over as separate arguments; an empty array simply clears the table.
      rows.replaceChildren.apply(rows, reply.body.drivers.map(row));
      let shown = reply.body.drivers.length;
      status.textContent =
        total === 0
          ? data.get('q')
            ? 'No driver matches this search.'
            : 'No drivers yet. Add drivers to give them the regulations.'
          : 'Drivers ' + (offset + 1) + '–' + (offset + shown) + ' of ' + total;
      // With offset 50, 60 drivers in all and 10 in the reply, the status reads 51–60 of 60, the
      // page is 3 of 3, and the next button is disabled because 50 + 25 reaches 60.
      pageOf.textContent =
        total > 0
          ? 'Page ' + (Math.floor(offset / PAGE_SIZE) + 1) + ' of ' + Math.ceil(total / PAGE_SIZE)
          : '';
      previous.disabled = offset === 0;
      next.disabled = offset + PAGE_SIZE >= total;
    });
  }

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    offset = 0;
    load();
  });
  form.querySelectorAll('select').forEach(function (select) {
    select.addEventListener('change', function () {
      offset = 0;
      load();
    });
  });
  previous.addEventListener('click', function () {
    offset = Math.max(0, offset - PAGE_SIZE);
    load();
  });
  next.addEventListener('click', function () {
    // total is 0 until the first reply, so an early click reloads the first page instead of moving
    // past it.
    if (offset + PAGE_SIZE < total) offset += PAGE_SIZE;
    load();
  });

  let download = document.getElementById('download-receipts');
  let receiptsStatus = document.getElementById('receipts-status');
  download.addEventListener('click', function () {
    download.disabled = true;
    receiptsStatus.className = 'message';
    receiptsStatus.textContent = 'Preparing the receipts…';
    session.call('GET', 'employer/receipts.csv', undefined, 'blob').then(function (reply) {
      download.disabled = false;
      if (!reply.ok) {
        receiptsStatus.className = 'message error';
        receiptsStatus.textContent = reply.msg;
        return;
      }
      // The token travels in a header, which a plain link cannot send, so the file is fetched as a
      // blob and saved through a temporary link.
      let address = URL.createObjectURL(reply.body);
      let link = document.createElement('a');
      link.href = address;
      link.download = 'receipts-' + new Date().toISOString().slice(0, 10) + '.csv';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // Releases the blob's memory. The minute's delay gives the browser time to start saving;
      // revoking at once could break the download.
      setTimeout(function () {
        URL.revokeObjectURL(address);
      }, 60000);
      receiptsStatus.className = 'message ok';
      receiptsStatus.textContent = 'The receipts were downloaded.';
    });
  });

  load();
})();
