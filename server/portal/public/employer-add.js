// Adding drivers: one, or many pasted or from a CSV file; the service checks every line first
// (nothing is written), then creates them all together and the first passwords are shown once.
(function () {
  'use strict';

  // Adds drivers in two steps: a check that writes nothing, then the creation. Both forms and the
  // file field turn their input into numbered lines and pass them to check, which sends them with
  // dryRun and hands the reply to showPreview. That keeps the lines in checked and offers the
  // create button only when every line is right; the button sends those kept lines, and the
  // reply's first passwords fill the result table. Without a session token the script stops before
  // any handler is attached.
  let session = window.TomelyEmployer;
  if (!session || !session.token()) return;
  let oneForm = document.getElementById('one-form');
  let manyForm = document.getElementById('many-form');
  let sendMail = document.getElementById('send-mail');
  let status = document.getElementById('add-status');
  let preview = document.getElementById('preview');
  let summary = document.getElementById('preview-summary');
  let wrongBox = document.getElementById('wrong-box');
  let wrongRows = document.getElementById('wrong-rows');
  let newBox = document.getElementById('new-box');
  let newRows = document.getElementById('new-rows');
  let create = document.getElementById('create-drivers');
  let result = document.getElementById('result');
  let passwordRows = document.getElementById('password-rows');
  let MOST_LINES = 1000;
  // The lines checked last, each with its line number as the carrier sees it.
  let checked = [];

  // ok has three states: left out for a neutral message, true for success, false for an error. It
  // returns nothing, so "return say(...)" both reports and ends the caller.
  function say(text, ok) {
    status.textContent = text;
    status.className = ok === undefined ? 'message' : ok ? 'message ok' : 'message error';
  }

  // Values go in through textContent, so markup in a name or an e-mail field is shown as text and
  // not interpreted.
  function row(values) {
    let tr = document.createElement('tr');
    values.forEach(function (value) {
      let td = document.createElement('td');
      td.textContent = value;
      tr.appendChild(td);
    });
    return tr;
  }

  /** The fields of one CSV line; quotes may hold commas, and "" stands for one quote. */
  function fieldsOf(text) {
    // Comma, semicolon and tab all separate fields outside quotes, so "Lee, Ann";x;y gives the
    // three fields Lee, Ann and x and y. The caller has already split the text at line breaks, so
    // a quoted field cannot run over two lines.
    let fields = [];
    let field = '';
    let quoted = false;
    for (let at = 0; at < text.length; at += 1) {
      let char = text[at];
      if (quoted) {
        // The doubled quote has to be tested before the closing one; the extra step then skips its
        // second half, which would otherwise end the field.
        if (char === '"' && text[at + 1] === '"') {
          field += '"';
          at += 1;
        } else if (char === '"') quoted = false;
        else field += char;
      } else if (char === '"') quoted = true;
      else if (char === ',' || char === ';' || char === '\t') {
        fields.push(field.trim());
        field = '';
      } else field += char;
    }
    // The last field has no separator after it and is added here. A line ending in a comma
    // therefore yields an empty last field, which counts.
    fields.push(field.trim());
    return fields;
  }

  /** A name in one field: the last word is the last name. */
  function splitName(name) {
    // "Ann van Lee" becomes first name "Ann van" and last name "Lee". A single word becomes the
    // first name with an empty last name, and it goes to the service like that.
    let words = name.split(/\s+/).filter(Boolean);
    if (words.length < 2) return { firstName: words.join(' '), lastName: '' };
    return { firstName: words.slice(0, -1).join(' '), lastName: words[words.length - 1] };
  }

  function linesOf(text) {
    // A heading is looked for only while both lists are empty, that is until a first line is kept.
    // It must mention "mail" and hold no @, so a driver's line with an address is not taken for
    // one.
    let parsed = [];
    let wrong = [];
    text.split(/\r\n|\n|\r/).forEach(function (raw, at) {
      if (raw.trim() === '') return;
      let fields = fieldsOf(raw);
      let number = at + 1;
      // A heading row ("name, e-mail, access") is skipped.
      if (
        parsed.length === 0 &&
        wrong.length === 0 &&
        /mail/i.test(fields.join(' ')) &&
        !/@/.test(raw)
      )
        return;
      // The number of fields decides the layout: three means the full name in one field, four
      // means first and last name apart. Any other number is reported without asking the service.
      if (fields.length === 3) {
        let name = splitName(fields[0]);
        parsed.push({
          number: number,
          line: {
            firstName: name.firstName,
            lastName: name.lastName,
            email: fields[1],
            access: fields[2],
          },
        });
      } else if (fields.length === 4) {
        parsed.push({
          number: number,
          line: { firstName: fields[0], lastName: fields[1], email: fields[2], access: fields[3] },
        });
      } else {
        wrong.push({ number: number, email: '', reason: 'Expected name, e-mail, access' });
      }
    });
    return { parsed: parsed, wrong: wrong };
  }

  function showPreview(lines, wrong, reply) {
    checked = lines;
    // The service names a line by its index in the list sent, which leaves out blank and
    // unreadable lines, so lines[index] is needed to get back to the number the carrier sees.
    let refused = reply.refused.map(function (each) {
      return { number: lines[each.index].number, email: each.email, reason: each.reason };
    });
    // Lines found wrong here and lines refused by the service are merged by number, so 4 from one
    // and 2 from the other show as 2, 4.
    let allWrong = wrong.concat(refused).sort(function (a, b) {
      return a.number - b.number;
    });
    // apply spreads the array into separate arguments; an empty array clears the rows of an
    // earlier check.
    wrongRows.replaceChildren.apply(
      wrongRows,
      allWrong.map(function (each) {
        return row([String(each.number), each.email, each.reason]);
      }),
    );
    newRows.replaceChildren.apply(
      newRows,
      reply.created.map(function (each) {
        return row([
          String(lines[each.index].number),
          each.firstName + ' ' + each.lastName,
          each.email,
          each.access,
        ]);
      }),
    );
    wrongBox.hidden = allWrong.length === 0;
    newBox.hidden = reply.created.length === 0;
    // One wrong line holds back the whole batch, and there must be at least one driver to create.
    let ready = allWrong.length === 0 && reply.created.length > 0;
    create.hidden = !ready;
    create.textContent =
      reply.created.length === 1
        ? 'Create 1 driver'
        : 'Create ' + reply.created.length + ' drivers';
    summary.textContent = ready
      ? reply.created.length === 1
        ? '1 driver will be created.'
        : reply.created.length + ' drivers will be created.'
      : allWrong.length +
        (allWrong.length === 1 ? ' line is wrong.' : ' lines are wrong.') +
        ' Put them right (or leave them out) and check again: nothing is created until every line is right.';
    result.hidden = true;
    preview.hidden = false;
    document.getElementById('preview-heading').focus();
  }

  function check(lines, wrong) {
    if (lines.length === 0 && wrong.length === 0) return say('There is no driver to check.', false);
    // Counts the readable lines only; wrong ones are not sent.
    if (lines.length > MOST_LINES)
      return say('At most ' + MOST_LINES + ' drivers can be added at once.', false);
    // When no line could be read there is nothing to ask the service, so the preview is shown with
    // an empty reply in the same shape.
    if (lines.length === 0) return showPreview([], wrong, { created: [], refused: [] });
    say('Checking…');
    let body = {
      drivers: lines.map(function (each) {
        return each.line;
      }),
      dryRun: true,
    };
    // With dryRun set, "created" in the reply lists the drivers that would be created.
    session.call('POST', 'employer/drivers', body).then(function (reply) {
      if (!reply.ok) return say(reply.msg, false);
      say('');
      showPreview(lines, wrong, reply.body);
    });
  }

  oneForm.addEventListener('submit', function (event) {
    event.preventDefault();
    let data = new FormData(oneForm);
    let line = {
      firstName: String(data.get('firstName') || ''),
      lastName: String(data.get('lastName') || ''),
      email: String(data.get('email') || ''),
      access: String(data.get('access') || ''),
    };
    check([{ number: 1, line: line }], []);
  });

  manyForm.addEventListener('submit', function (event) {
    event.preventDefault();
    let text = String(new FormData(manyForm).get('lines') || '');
    let read = linesOf(text);
    check(read.parsed, read.wrong);
  });

  manyForm.querySelector('input[type="file"]').addEventListener('change', function (event) {
    let file = event.target.files && event.target.files[0];
    if (!file) return;
    // The limit is 1,048,576 bytes, tested before the file is read into memory.
    if (file.size > 1024 * 1024) return say('The file is larger than 1 MB.', false);
    file.text().then(
      function (text) {
        // The file's text is put in the text field too, so the carrier can correct a line there
        // and check again under the same numbers.
        manyForm.querySelector('textarea').value = text.replace(/^\uFEFF/, '');
        let read = linesOf(text.replace(/^\uFEFF/, ''));
        check(read.parsed, read.wrong);
      },
      function () {
        say('The file could not be read.', false);
      },
    );
  });

  create.addEventListener('click', function () {
    // Disabled until the reply arrives, so a second click cannot send the same drivers twice.
    create.disabled = true;
    say('Creating the drivers…');
    // Sends the lines last checked, not what the forms hold now, so later edits count only after
    // another check.
    let body = {
      drivers: checked.map(function (each) {
        return each.line;
      }),
      sendMail: sendMail.checked,
    };
    session.call('POST', 'employer/drivers', body).then(function (reply) {
      create.disabled = false;
      if (!reply.ok) {
        // The service can still refuse lines at this point. The preview is drawn again from the
        // same lines, with nothing to create, which hides the create button until a new check
        // succeeds.
        if (reply.body && Array.isArray(reply.body.refused) && reply.body.refused.length > 0)
          showPreview(checked, [], { created: [], refused: reply.body.refused });
        return say(reply.msg, false);
      }
      passwordRows.replaceChildren.apply(
        passwordRows,
        reply.body.created.map(function (each) {
          return row([
            each.firstName + ' ' + each.lastName,
            each.email,
            each.access,
            each.firstPassword,
          ]);
        }),
      );
      preview.hidden = true;
      result.hidden = false;
      oneForm.reset();
      manyForm.reset();
      // The created lines are forgotten along with the emptied forms and the hidden preview, so
      // the next batch starts from a new check.
      checked = [];
      let count = reply.body.created.length;
      say(count === 1 ? '1 driver was created.' : count + ' drivers were created.', true);
      document.getElementById('result-heading').focus();
    });
  });

  document.getElementById('print-passwords').addEventListener('click', function () {
    window.print();
  });
})();
