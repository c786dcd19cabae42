# Sourced by the scripts: the Expo CLI must never try to reach outside hosts.
export EXPO_OFFLINE=1
export EXPO_NO_TELEMETRY=1
export EXPO_NO_GIT_STATUS=1
export CI="${CI:-1}"
