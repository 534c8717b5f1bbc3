export enum RequestTypes {
  get = 'get',
  post = 'post',
  put = 'put',
  patch = 'patch',
  del = 'del',
}

export function requestTypeText(type: RequestTypes): string {
  return `RequestTypes.${type}`;
}

export function httpMethodOf(type: RequestTypes): 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' {
  switch (type) {
    case RequestTypes.get:
      return 'GET';
    case RequestTypes.post:
      return 'POST';
    case RequestTypes.put:
      return 'PUT';
    case RequestTypes.patch:
      return 'PATCH';
    case RequestTypes.del:
      return 'DELETE';
  }
}
