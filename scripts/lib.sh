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
  export EXPO_PUBLIC_UPLOAD_HOST="http://127.0.0.1:$port/upload"
  EXPO_PUBLIC_RSA_PRIVATE_KEY="$(cat "$keys/private.b64")"
  export EXPO_PUBLIC_RSA_PRIVATE_KEY
  # Stand-in values: the browser's chat, WeChat and push stand-ins accept any.
  export EXPO_PUBLIC_IM_APP_ID="${EXPO_PUBLIC_IM_APP_ID:-1400000000}"
  export EXPO_PUBLIC_WECHAT_APP_ID="${EXPO_PUBLIC_WECHAT_APP_ID:-wx0000000000000000}"
  export EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK="${EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK:-https://127.0.0.1/quorvel/}"
  export EXPO_PUBLIC_WECHAT_CS_CORP_ID="${EXPO_PUBLIC_WECHAT_CS_CORP_ID:-ww0000000000000000}"
  export EXPO_PUBLIC_WECHAT_CS_URL="${EXPO_PUBLIC_WECHAT_CS_URL:-https://work.weixin.qq.com/kfid/kfc0000000000000000}"
  local name
  for name in HUAWEI XIAOMI MEIZU VIVO OPPO APNS; do
    eval "export EXPO_PUBLIC_PUSH_${name}_BUSINESS_ID=\"\${EXPO_PUBLIC_PUSH_${name}_BUSINESS_ID:-0}\""
  done
  for name in XIAOMI_APP_ID XIAOMI_APP_KEY MEIZU_APP_ID MEIZU_APP_KEY OPPO_APP_KEY OPPO_APP_SECRET CLIENT_KEY; do
    eval "export EXPO_PUBLIC_PUSH_${name}=\"\${EXPO_PUBLIC_PUSH_${name}:-0}\""
  done
  # The browser's stand-ins answer in the place of WeChat, and flows drive them through the bridge.
  export EXPO_PUBLIC_DEV_STAND_INS=1
  export EXPO_OFFLINE=1
}

# Stops with a plain message when Node or npm is older than the build needs.
check_versions() {
  local node_ok
  node_ok=$(node -e '
    const [a, b, c] = process.versions.node.split(".").map(Number);
    const ok = (a === 20 && (b > 19 || (b === 19 && c >= 4))) || (a === 22 && b >= 13) || (a === 24 && b >= 3) || a >= 25;
    console.log(ok ? "yes" : "no");' 2>/dev/null || echo no)
  local npm_major
  npm_major=$(npm -v 2>/dev/null | cut -d. -f1)
  if [ "$node_ok" != "yes" ] || [ "${npm_major:-0}" -lt 10 ]; then
    echo "Quorvel needs Node 20.19.4 or newer (22.13+, 24.3+) and npm 10 or newer;" \
      "this machine has Node $(node -v 2>/dev/null || echo none) and npm $(npm -v 2>/dev/null || echo none)." >&2
    exit 1
  fi
}
