// The services' reply envelope.
function ok(data) {
  return { status: 200, body: { code: 200, data, errorMsg: null, errorCode: null } };
}

function fail(errorMsg, errorCode = '', code = 500) {
  return { status: 200, body: { code, data: null, errorMsg, errorCode } };
}

// What the services answer a request whose access token they do not know.
function tokenExpired() {
  return { status: 401, body: { errorMsg: '登录已过期，请重新登录', errorCode: 'TOKEN_EXPIRED' } };
}

// What the services answer a body they cannot read.
function badRequest() {
  return { status: 400, body: { errorMsg: '请求格式错误', errorCode: 'BAD_REQUEST' } };
}

module.exports = { ok, fail, tokenExpired, badRequest };
