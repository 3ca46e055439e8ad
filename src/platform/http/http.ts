export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Sent in this order. */
  headers: [string, string][];
  body?: string;
  /** Longest wait for the answer to begin, and again for its body. */
  timeoutMs: number;
}

export interface HttpResponse {
  /** Absent when no answer came (time-out, refused or dropped connection, failed look-up). */
  status?: number;
  contentType: string;
  text: string;
}

/** One HTTP exchange over the platform fetch; never throws for network failures. */
export async function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  let timer = setTimeout(() => controller.abort(), request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
      redirect: 'follow',
    });
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), request.timeoutMs);
    const text = await response.text();
    return { status: response.status, contentType: response.headers.get('content-type') ?? '', text };
  } catch {
    return { status: undefined, contentType: '', text: '' };
  } finally {
    clearTimeout(timer);
  }
}
