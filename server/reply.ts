import type { StandInResponse } from './types.ts'

export function json(body: unknown, status = 200): StandInResponse {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  }
}

export function ok(data: unknown, extra: Record<string, unknown> = {}): StandInResponse {
  return json({ code: 0, msg: 'ok', message: 'ok', data, ...extra })
}

/** A failure reply; the text goes in both `msg` and `message`, as each caller reads one of them. */
export function fail(code: number, text: string, status = 200): StandInResponse {
  return json({ code, msg: text, message: text, data: null }, status)
}

export function text(body: string, type = 'text/plain; charset=utf-8', status = 200): StandInResponse {
  return { status, headers: { 'Content-Type': type }, body }
}

export function svg(body: string): StandInResponse {
  return {
    status: 200,
    // goods pictures are drawn onto the share poster's canvas: readable from any origin
    headers: {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'max-age=3600',
      'Access-Control-Allow-Origin': '*',
    },
    body,
  }
}

export function notFound(): StandInResponse {
  return text('not found', 'text/plain; charset=utf-8', 404)
}
