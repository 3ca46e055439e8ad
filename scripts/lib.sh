# Shared steps of scripts/start and scripts/test.

# Installs the npm packages when package-lock.json changed since the last install.
ensure_npm() {
  local stamp=node_modules/.quorvel-lock-hash
  local want
  want=$(sha256sum package-lock.json | cut -d' ' -f1)
  if [ "${CI:-}" = "true" ] || [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
    npm ci --no-audit --no-fund
    echo "$want" > "$stamp"
  fi
}

# Settings of a local build against the dev server on 127.0.0.1:$1, signed with the key in $2.
local_settings() {
  local port=$1 keys=$2
  node scripts/make_keys.mjs "$keys"
  export EXPO_PUBLIC_API_HOST="http://127.0.0.1:$port/api"
  export EXPO_PUBLIC_WEB_HOST="http://127.0.0.1:$port"
  export EXPO_PUBLIC_IMAGE_HOST="http://127.0.0.1:$port/img"
  EXPO_PUBLIC_RSA_PRIVATE_KEY="$(cat "$keys/private.b64")"
  export EXPO_PUBLIC_RSA_PRIVATE_KEY
  export EXPO_OFFLINE=1
}
