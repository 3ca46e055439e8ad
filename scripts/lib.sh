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
  for name in XIAOMI_APP_ID XIAOMI_APP_KEY MEIZU_APP_ID MEIZU_APP_KEY OPPO_APP_KEY OPPO_APP_SECRET; do
    eval "export EXPO_PUBLIC_PUSH_${name}=\"\${EXPO_PUBLIC_PUSH_${name}:-0}\""
  done
  export EXPO_OFFLINE=1
}
