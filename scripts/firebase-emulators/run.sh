#!/usr/bin/env bash
# Runs the backend contract suite and the access-rules agreement table on the firebase driver against servers
# on loopback: the Auth and Storage emulators of firebase-tools (the Storage rules runtime replaced by
# storage-rules-standin.js) and the official Cloud Firestore emulator, which evaluates our firestore.rules.
# The Firestore emulator is the one installed on the machine (Debian's google-cloud-cli-firestore-emulator, or
# FIRESTORE_EMULATOR_LAUNCHER naming its launcher); on a machine without it, firebase-tools fetches its own.
# All servers are stopped at exit.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
root="$(cd "$here/../.." && pwd)"
project="demo-tuvora"

if [ ! -x "$here/node_modules/.bin/firebase" ]; then
  npm ci --prefix "$here" --no-audit --no-fund --loglevel=error
fi

work="$(mktemp -d)"
logs="$work/logs"
mkdir -p "$logs" "$work/cache" "$work/config"
pids=()
status=1
# Each server runs in a process group of its own (setsid), so a launcher's children (the emulators' JVMs) stop
# with it.
cleanup() {
  for pid in "${pids[@]}"; do
    kill -INT -- "-$pid" 2>/dev/null || true
  done
  for pid in "${pids[@]}"; do
    for _ in $(seq 1 50); do kill -0 -- "-$pid" 2>/dev/null || break; sleep 0.1; done
    kill -KILL -- "-$pid" 2>/dev/null || true
  done
  if [ "$status" -ne 0 ]; then
    for log in "$logs"/*.log; do
      echo "----- $(basename "$log")"
      tail -n 80 "$log"
    done
  fi
  rm -rf "$work"
}
trap 'status=$?; cleanup' EXIT
trap 'exit 130' INT TERM

# Six free loopback ports, checked free just before use.
read -r auth_port storage_port hub_port logging_port firestore_port websocket_port < <(node -e '
  const net = require("node:net");
  const take = () => new Promise((resolve) => { const s = net.createServer().listen(0, "127.0.0.1", () => { const p = s.address().port; s.close(() => resolve(p)); }); });
  (async () => { const ports = new Set(); while (ports.size < 6) ports.add(await take()); console.log([...ports].join(" ")); })();
')

launcher="${FIRESTORE_EMULATOR_LAUNCHER:-/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator}"
only="auth,storage"
firestore_json=""
if [ ! -x "$launcher" ]; then
  echo "firebase contract: no Firestore emulator at $launcher (Debian's google-cloud-cli-firestore-emulator);" \
    "firebase-tools will download its own, which needs the network" >&2
  only="auth,storage,firestore"
  firestore_json="\"firestore\": { \"host\": \"127.0.0.1\", \"port\": $firestore_port, \"websocketPort\": $websocket_port },"
fi

cp "$here/storage.rules" "$work/storage.rules"
cat > "$work/firebase.json" <<JSON
{
  "storage": { "rules": "storage.rules" },
  "emulators": {
    $firestore_json
    "auth": { "host": "127.0.0.1", "port": $auth_port },
    "storage": { "host": "127.0.0.1", "port": $storage_port },
    "hub": { "host": "127.0.0.1", "port": $hub_port },
    "logging": { "host": "127.0.0.1", "port": $logging_port },
    "ui": { "enabled": false },
    "singleProjectMode": true
  }
}
JSON

# Nothing leaves the machine: a fresh CLI config that has its message of the day already and reports no usage,
# no update check, an emulator cache of our own with our rules runtime, and a dead proxy for anything else.
mkdir -p "$work/config/configstore"
printf '{"usage":false,"motd":{"fetched":%s}}\n' "$(date +%s000)" >"$work/config/configstore/firebase-tools.json"
export XDG_CONFIG_HOME="$work/config"
export NO_UPDATE_NOTIFIER=1
if [ "$only" = "auth,storage" ]; then
  export HTTP_PROXY="http://127.0.0.1:9" HTTPS_PROXY="http://127.0.0.1:9" NO_PROXY="127.0.0.1,localhost"
  export FIREBASE_EMULATORS_PATH="$work/cache"
fi
export STORAGE_EMULATOR_BINARY_PATH="$here/storage-rules-standin.js"
export PATH="$here/bin:$PATH"

(cd "$work" && exec setsid "$here/node_modules/.bin/firebase" emulators:start --only "$only" --project "$project" \
  --config "$work/firebase.json") >"$logs/emulators.log" 2>&1 &
pids+=($!)
if [ -x "$launcher" ]; then
  # Not in single-project mode: the agreement table loads the generated rules into a project of its own, and
  # the contract suite's project keeps the emulator's open default, as its cases write any collection.
  setsid "$launcher" start --host 127.0.0.1 --port "$firestore_port" --websocket_port "$websocket_port" \
    >"$logs/firestore.log" 2>&1 &
  pids+=($!)
fi

wait_for() {
  local name="$1" url="$2"
  for _ in $(seq 1 120); do
    if node -e 'fetch(process.argv[1]).then(() => process.exit(0), () => process.exit(1))' "$url" 2>/dev/null; then return 0; fi
    for pid in "${pids[@]}"; do
      if ! kill -0 "$pid" 2>/dev/null; then
        echo "firebase contract: a server exited before $name was up" >&2
        if [ "$only" != "auth,storage" ] && grep -q "downloading cloud-firestore-emulator" "$logs/emulators.log"; then
          echo "firebase contract: firebase-tools could not download the Firestore emulator; install it" \
            "(google-cloud-cli-firestore-emulator) or name its launcher in FIRESTORE_EMULATOR_LAUNCHER" >&2
        fi
        return 1
      fi
    done
    sleep 0.5
  done
  echo "firebase contract: $name did not come up within 60 s" >&2
  return 1
}
wait_for "the Auth emulator" "http://127.0.0.1:$auth_port/emulator/v1/projects/$project/config"
wait_for "the Storage emulator" "http://127.0.0.1:$storage_port/v0/b/$project.appspot.com/o"
wait_for "the Firestore emulator" "http://127.0.0.1:$firestore_port/"
grep -q "All emulators ready" "$logs/emulators.log" || sleep 1

cd "$root"
FIRESTORE_EMULATOR_HOST="127.0.0.1:$firestore_port" \
FIREBASE_AUTH_EMULATOR_HOST="127.0.0.1:$auth_port" \
FIREBASE_STORAGE_EMULATOR_HOST="127.0.0.1:$storage_port" \
FIREBASE_PROJECT_ID="$project" \
  timeout 600 npx jest --ci src/platform/backend/__tests__/firebaseBackend.contract.test.ts \
  src/platform/backend/__tests__/accessRules.emulator.test.ts "$@"
