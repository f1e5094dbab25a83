// The services' reply envelope.
function ok(data) {
  return { status: 200, body: { code: 200, data, errorMsg: null, errorCode: null } };
}

function fail(errorMsg, errorCode = '', code = 500) {
  return { status: 200, body: { code, data: null, errorMsg, errorCode } };
}

module.exports = { ok, fail };
