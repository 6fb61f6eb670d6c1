import { HttpError, json, type Reply } from '../http';

// The backend's own reply forms: {"message", "messageVi", "statusCode"} for results and errors.

export function ok(message = 'Success', messageVi = 'Thành công', status = 200): Reply {
  return json(status, { message, messageVi, statusCode: status });
}

export function backendError(status: number, message: string, messageVi: string): Reply {
  return json(status, { message, messageVi, statusCode: status });
}

export function fail(status: number, message: string, messageVi: string): never {
  throw new HttpError(backendError(status, message, messageVi));
}

export function notFound(what: string, whatVi: string): never {
  return fail(404, `${what} not found`, `Không tìm thấy ${whatVi}`);
}

export function forbidden(): never {
  return fail(
    403,
    'You do not have permission to perform this operation',
    'Bạn không có quyền thực hiện thao tác này',
  );
}

/** A required text member of a request body; answers 400 when it is missing or not a text. */
export function requireText(body: Record<string, unknown>, key: string, allowEmpty = false): string {
  const value = body[key];
  if (typeof value !== 'string' || (!allowEmpty && value.trim() === '')) {
    return fail(400, `"${key}" is required`, `Thiếu "${key}"`);
  }
  return value;
}
