// A driver's receipt of the regulations, laid out to print.
(function () {
  'use strict';

  let session = window.TomelyEmployer;
  if (!session || !session.token()) return;
  let id = new URLSearchParams(window.location.search).get('id') || '';
  let status = document.getElementById('receipt-status');

  function text(elementId, value) {
    document.getElementById(elementId).textContent = value;
  }

  session.call('GET', 'employer/drivers/' + encodeURIComponent(id)).then(function (reply) {
    if (!reply.ok) {
      status.className = 'message error';
      // Only a 404 gets its own wording; other failures show the message that call() prepared.
      // Returning here skips the line that reveals the receipt.
      status.textContent = reply.status === 404 ? 'No such driver among yours.' : reply.msg;
      return;
    }
    let driver = reply.body.driver;
    let receipt = driver.receipt;
    let carrier = session.user();
    text('receipt-driver', driver.firstName + ' ' + driver.lastName);
    text('receipt-email', driver.email);
    // The carrier's name comes from the user stored in this browser at sign-in, not from the
    // reply, and is left blank when none can be read.
    text(
      'receipt-carrier',
      carrier && carrier.name ? carrier.name.firstName + ' ' + carrier.name.lastName : '',
    );
    if (!receipt) {
      status.textContent = 'This driver has not acknowledged receipt of the regulations yet.';
      text('receipt-at', 'Not yet');
      text('receipt-edition', '');
      text('receipt-text', '');
    } else {
      // Prints the time twice: in the viewer's own zone for reading, and as the service sent it,
      // which does not change with the browser.
      text(
        'receipt-at',
        session.formatTime(receipt.acknowledgedAt) + ' (' + receipt.acknowledgedAt + ')',
      );
      text(
        'receipt-edition',
        receipt.editionDate ? session.formatDay(receipt.editionDate) : 'Date not known',
      );
      text(
        'receipt-text',
        receipt.text || 'Not kept for acknowledgments made before receipts were recorded.',
      );
    }
    // Revealed only after every field is filled, including the "Not yet" case.
    document.getElementById('receipt').hidden = false;
  });

  document.getElementById('print-receipt').addEventListener('click', function () {
    window.print();
  });
})();
